import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReportingService } from './index';

// "    at fn (file:line:col)" or "    at file:line:col" (V8, the Android WebView's engine).
const frameLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a V8 stack text that Crashlytics groups reports by; other lines are dropped. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const parts = frameLine.exec(line);
    if (!parts) continue;
    const [, functionName, fileName, lineNumber] = parts;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Crashlytics through the native SDK, so reports carry the device and the app build. */
export class CapacitorCrashReporting implements CrashReportingService {
  async setCollectionEnabled(isEnabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: isEnabled });
  }

  async recordError(
    error: unknown,
    options: { readonly isFatal: boolean; readonly stack?: string },
  ): Promise<void> {
    const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
    const frames = stack ? stackFrames(stack) : [];
    await FirebaseCrashlytics.recordException({
      message: messageOf(error),
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
      // The native SDK records every JS error as non-fatal; the key keeps the distinction.
      keysAndValues: [{ key: 'fatal', value: options.isFatal, type: 'boolean' }],
    });
  }
}
