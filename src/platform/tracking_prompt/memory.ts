/*
 * Answers each tracking request at once with the status in `answer` and counts the requests.
 */
import type { TrackingPromptService, TrackingStatus } from './index';

export class MemoryTrackingPrompt implements TrackingPromptService {
  requestCount = 0;

  constructor(public answer: TrackingStatus = 'notSupported') {}

  async requestAuthorization(): Promise<TrackingStatus> {
    this.requestCount += 1;
    return this.answer;
  }
}
