/*
 * Lints short samples under made-up paths to check the project's import rules themselves. Code in
 * server/ may not import a route module or the HTTP client in src/api, while the input readers and
 * src/rules stay open to it.
 */
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint()

async function refusedImports(filePath: string, code: string): Promise<number> {
  // The file need not exist, since the path only decides which lint settings apply. Counting a
  // single rule keeps other findings in the samples from changing the result.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

describe('stand-in module imports', () => {
  it.each([
    ['server/routes/probe.ts', "import { MSG } from './invoice'\nexport const x = MSG\n", 1],
    ['server/routes/probe.ts', "import { MSG } from '../routes/invoice'\nexport const x = MSG\n", 1],
    ['server/probe.ts', "import { MSG } from './routes/invoice'\nexport const x = MSG\n", 1],
    ['server/seed/probe.ts', "import { MSG } from '../routes/invoice'\nexport const x = MSG\n", 1],
    ['server/routes/probe.ts', "import { codeOf } from '../input'\nimport { isEmpty } from '../../src/rules'\nexport const x = [codeOf, isEmpty]\n", 0],
    ['server/routes/probe.ts', "import { api } from '../../src/api/http'\nexport const x = api\n", 1],
  ])('%s: %j is refused %i times', async (file, code, refused) => {
    expect(await refusedImports(file, code)).toBe(refused)
  }, 20_000)
})
