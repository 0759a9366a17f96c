import { SdkEmitter } from '../sdkEmitter';
import type { DownloadListener, UpdateRequest, Updater } from '../updater.types';

/** An update component for tests: records the requests; `emit` sends a download event. */
export class FakeUpdater implements Updater {
  requests: UpdateRequest[] = [];
  answer = true;
  private readonly events = new SdkEmitter<string>();

  get listenerCount(): number {
    return this.events.size;
  }

  emit(event: string): void {
    this.events.emit(event);
  }

  async startUpdate(request: UpdateRequest) {
    this.requests.push(request);
    return this.answer;
  }

  addDownloadListener(listener: DownloadListener) {
    return this.events.add(listener);
  }
}
