// The showroom application: the form, its checks and submit, and the status view of a submitted application.
import { reactive, ref } from 'vue'
import { getMyAgentDetail, saveAgent } from '@/api/catalogue'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/navigation'
import { decodeQuery } from '@/platform/query'
import { parseJson } from '@/platform/storage'
import { isPlainId } from '@/rules'
import { applicationChecks, applyTitle, kindOf, pictureFieldsOf, type PictureField, type ShowroomKind } from '@/utils/showroom'
import { toMediaItems, type MediaItem } from '@/utils/watermark'
import { passes } from '@/composables/publish/form'
import { useLocationRoutine } from '@/composables/publish/location'
import { useSingleFire } from '@/composables/publish/singleFire'
import type { Agent, AgentForm } from '@/types/agent'
import type { Id } from '@/types/common'

type PictureName = PictureField['field']

export function emptyApplication() {
  return {
    title: '',
    name: '',
    iphone: '',
    location: '',
    description: '',
    lat: '' as number | string,
    lng: '' as number | string,
    citycode: '',
    provinceName: '',
    provinceId: '',
    cityName: '',
    cityId: '',
    countyName: '',
    countyId: '',
  }
}

/** The body of `saveAgent`: the texts and place, each picture list's first address, the kind and a known id. */
export function applicationBody(texts: ReturnType<typeof emptyApplication>, pictures: Record<PictureName, MediaItem[]>, kind: ShowroomKind, id?: Id): AgentForm {
  const body: AgentForm = { ...texts, module: Number(kind) }
  // Only the fields that `pictureFieldsOf` names for this kind are sent, so a picture held under
  // another field stays out. An empty list sends ''.
  for (const p of pictureFieldsOf(kind)) body[p.field] = pictures[p.field][0]?.url ?? ''
  if (id !== undefined) body.id = id
  return body
}

export function useApplication() {
  const kind = ref<ShowroomKind>()
  const id = ref<Id>()
  const view = ref<'form' | 'status' | 'missing'>('form')
  const agent = ref<Agent>()
  const texts = reactive(emptyApplication())
  const pictures = reactive<Record<PictureName, MediaItem[]>>({ businessLicense: [], publicityPicture: [], idcardFront: [], idcardBack: [], attorney: [] })
  const place = useLocationRoutine(texts, 'location')
  let gone = false
  // Numbers the requests so that only the newest reply lands. If a second `fetch` starts while the
  // first is out, `asked` is 2; the first reply then finds its own 1 differs and is dropped.
  let asked = 0

  async function fetch(): Promise<void> {
    if (id.value === undefined) return
    const mine = ++asked
    let reply: Awaited<ReturnType<typeof getMyAgentDetail>>
    try {
      reply = await getMyAgentDetail(id.value)
    } catch {
      // A failed request leaves `agent` as it was: the earlier record, or undefined after a
      // submit, which clears it first.
      return
    }
    if (gone || mine !== asked) return
    agent.value = reply?.agent && typeof reply.agent === 'object' ? reply.agent : undefined
  }

  onLoad((query) => {
    kind.value = kindOf(decodeQuery(query.type))
    setNavigationBarTitle(applyTitle(kind.value))
    // Without an id this is a new application: `view` keeps its initial 'form' and nothing is
    // requested.
    if (query.id === undefined || query.id === '') return
    const given = decodeQuery(query.id)
    // A malformed id asks nothing.
    if (!isPlainId(given)) {
      view.value = 'missing'
      return
    }
    // Set before `fetch`, which returns at once while `id` is undefined.
    id.value = given
    view.value = 'status'
    void fetch()
  })
  onUnload(() => (gone = true))

  function onPicture(json: string, name: string): void {
    // The new list replaces the old one and is cut to one item, since both the checks and the body
    // read only index 0. An empty list therefore removes the picture.
    if (name in pictures) pictures[name as PictureName] = toMediaItems(parseJson(json)).slice(0, 1)
  }

  const submit = useSingleFire(async () => {
    // One address per field, '' where no picture is held. All five fields go in whatever the kind,
    // and `applicationChecks` gets the kind beside them.
    const first = Object.fromEntries(Object.entries(pictures).map(([k, list]) => [k, list[0]?.url ?? ''])) as Record<PictureName, string>
    if (!passes(applicationChecks(first, texts, kind.value))) return false
    if (kind.value === undefined) return false
    let reply: { id?: Id }
    try {
      reply = await saveAgent(applicationBody(texts, pictures, kind.value, id.value))
    } catch {
      return false
    }
    // A first save learns its id here, which `fetch` needs to load the status and a later submit
    // sends along. A reply without a plain id keeps the one already known.
    if (isPlainId(reply?.id)) id.value = reply.id
    view.value = 'status'
    // Cleared before the reload, so the status view never shows the record from before this save,
    // even if the reload fails.
    agent.value = undefined
    await fetch()
    return false
  })

  // `id` is kept, so the next submit goes out under the same application.
  function resubmit(): void {
    view.value = 'form'
  }

  return { kind, id, view, agent, texts, pictures, place, onPicture, submit, resubmit }
}
