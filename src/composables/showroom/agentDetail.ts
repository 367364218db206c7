// One showroom with its machines, as the hall's details and the owner's detail show it.
import { computed, ref, watch } from 'vue'
import { agentAddLikes, collection, getMyAgentDetail } from '@/api/catalogue'
import { useDetail } from '@/composables/useDetail'
import { isPlainId } from '@/rules'
import { links } from '@/router/links'
import { isSet, text } from '@/utils/information'
import { isObject } from '@/utils/infoCard'
import { shareMiniToWx } from '@/utils/share'
import type { Query } from '@/platform/query'
import type { Agent, AgentDetailReply } from '@/types/agent'
import type { KelMachine } from '@/types/machine'
import { useDial, useOnce } from './actions'

export type AgentOutcome = { kind: 'wall' } | { kind: 'record'; agent: Agent; machines: KelMachine[] } | { kind: 'missing' }


/** What a detail reply asks the page to show; `integralFlag` wins over anything else in it. */
export function agentOutcome(reply: AgentDetailReply | null | undefined): AgentOutcome {
  if (reply && isSet(reply.integralFlag)) return { kind: 'wall' }
  if (!reply || !isObject(reply.agent) || !isPlainId(reply.agent.id)) return { kind: 'missing' }
  const machines = Array.isArray(reply.kelMachineList) ? reply.kelMachineList.filter((m) => isObject(m) && isPlainId(m.id)) : []
  return { kind: 'record', agent: reply.agent, machines }
}

/** An id that is no plain id asks nothing and shows the showroom as missing. */
export async function loadAgent(query: Query): Promise<AgentOutcome> {
  if (!isPlainId(query.id)) return { kind: 'missing' }
  return agentOutcome(await getMyAgentDetail(query.id))
}

/** Fetched each time the page shows, so machines added or removed elsewhere show on return. */
export function useAgentDetail() {
  const detail = useDetail(loadAgent, { reloadOnShow: true })
  const outcome = computed(() => detail.data.value)
  const agent = computed(() => (outcome.value?.kind === 'record' ? outcome.value.agent : undefined))
  const machines = computed(() => (outcome.value?.kind === 'record' ? outcome.value.machines : []))
  const moduleText = computed(() => text(agent.value?.module))

  // The shown like and collect state: the server's on every arrival, flipped here after each success.
  const liked = ref(false)
  const likes = ref(0)
  const collected = ref(false)
  watch(agent, (a) => {
    if (!a) return
    liked.value = isSet(a.likeFlag)
    likes.value = Number(a.likes) || 0
    collected.value = isSet(a.collFlag)
  })

  const like = useOnce(
    () => agentAddLikes(agent.value!.id),
    () => {
      liked.value = !liked.value
      likes.value += liked.value ? 1 : -1
    },
  )
  const collect = useOnce(
    () => collection({ relationId: agent.value!.id, type: 5 }),
    () => (collected.value = !collected.value),
  )

  function tapLike(): void {
    if (agent.value) void like.fire()
  }
  function tapCollect(): void {
    if (agent.value) void collect.fire()
  }

  // Both kinds share the dealer detail route.
  function share(): void {
    const a = agent.value
    if (a) void shareMiniToWx(links.dailishangDetail(a.id) ?? '', text(a.publicityPicture), text(a.description))
  }

  const dial = useDial()
  const call = () => dial(agent.value?.iphone)

  return { detail, outcome, agent, machines, moduleText, liked, likes, collected, tapLike, tapCollect, share, call }
}
