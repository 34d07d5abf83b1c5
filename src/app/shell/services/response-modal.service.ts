import { Injectable, signal } from '@angular/core';

/** The app-wide "a reply is being sent" flag; feature services set it, reply boxes read it. */
@Injectable({ providedIn: 'root' })
export class ResponseModalService {
  private readonly sendingResponse = signal(false);

  setSendingResponse(flag: boolean): void {
    this.sendingResponse.set(flag);
  }

  getSendingResponse(): boolean {
    return this.sendingResponse();
  }
}
