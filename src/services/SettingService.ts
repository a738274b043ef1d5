import { getLogger, type Logger } from '../framework/logger';
import { DecodingError } from '../datamodels/DecodingError';
import { reportError } from '../platform/crashReporter';
import type { ApiService, JsonObject } from './ApiService';

/** The backend's settings (policy and terms addresses), loaded once per start. */
export class SettingService {
  private readonly logger: Logger = getLogger('SettingService');
  private settings: JsonObject = {};

  constructor(private readonly api: ApiService) {}

  /**
   * Keeps the reply's body, even a failure's (its keys are then simply absent). A body that is
   * not a JSON object leaves no settings: the app runs on without the links.
   */
  async initialise(): Promise<void> {
    const response = await this.api.settings();
    try {
      this.settings = response.body;
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      reportError(error, { endpoint: 'settings' });
      this.logger.warning('The settings reply could not be read', error);
      this.settings = {};
    }
  }

  /** The setting as text; "" when there is no such key or its value is not a plain value. */
  get(key: string): string {
    const value = this.settings[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  }
}
