/*
 * Gives components the success dialog through Vue injection, with a shared default when none is
 * provided.
 */
import type { InjectionKey } from 'vue'
import { inject } from 'vue'
import { showSuccessModel } from './prompt'

export interface PromptService {
  /** Shows the success dialog; resolves when the user dismisses it. */
  showSuccessModel: (content?: string) => Promise<void>
}

export const prompt: PromptService = { showSuccessModel }

export const PROMPT_KEY: InjectionKey<PromptService> = Symbol('prompt')

export function usePrompt(): PromptService {
  // Call during setup: without an active instance or app context, inject ignores the default and
  // returns undefined.
  return inject(PROMPT_KEY, prompt)
}

/**
 * Types only; nothing here sets $prompt at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $prompt: PromptService
  }
}
