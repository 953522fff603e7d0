// Analytics and crash reports of the engine. Logging never fails the chat: a rejected log is dropped.
import { analytics } from '@/cloud';
import { crashReporter } from '@/platform/crashReporter';
import type { CrashSections } from '@/platform/crashReporter.types';

import type { ChatprocessorState } from './chatprocessor/reducer';

export function logEvent(name: string): void {
  try {
    analytics()
      .logEvent(name, {})
      .catch(() => undefined);
  } catch {
    // analytics unavailable: nothing to do
  }
}

export function logScreenView(screenName: string): void {
  try {
    analytics()
      .logScreenView({ screen_name: screenName, screen_class: 'chatbox' })
      .catch(() => undefined);
  } catch {
    // analytics unavailable: nothing to do
  }
}

// What a crash report may say about the chat: where it stood, never what was answered.
export function chatprocessorSection(slice: ChatprocessorState | undefined): Record<string, unknown> {
  if (!slice) return {};
  return {
    flowName: slice.flowName,
    questionIndex: slice.questionIndex,
    processingFlow: slice.processingFlow,
    loadingTab: slice.loadingTab,
    returnValueNames: Object.keys(slice.returnValues ?? {}),
  };
}

export function report(error: unknown, chatprocessor: Record<string, unknown>, extra?: CrashSections): void {
  try {
    crashReporter.captureException(error, { ...(extra ?? {}), chatprocessor });
  } catch {
    // a broken reporter must not break the chat
  }
}
