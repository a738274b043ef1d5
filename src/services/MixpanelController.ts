import type { AnalyticsEvent } from '../framework/analyticsEvents';
import { consoleLine } from '../framework/logger';

// The analytics sink. No analytics service is contacted yet; the console line is written in
// development builds so a developer can follow the steps.
export class MixpanelController {
  sendData(event: AnalyticsEvent): void {
    consoleLine('Sending to mixpanel -> ' + event);
  }
}
