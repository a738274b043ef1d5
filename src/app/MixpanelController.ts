import type { AnalyticsEvent } from './analyticsEvents';

// The analytics sink. No analytics service is contacted yet; the console line is written in
// every build, release included, so support can follow a user's steps from device logs.
export class MixpanelController {
  sendData(event: AnalyticsEvent): void {
    console.log('Sending to mixpanel -> ' + event);
  }
}
