import { getLogger, type Logger } from '../framework/logger';
import { DecodingError } from '../datamodels/DecodingError';
import { reportError } from '../platform/crashReporter';
import type { ApiService, JsonObject } from './ApiService';

/** How the backend matches an address book: identifiers are hashed after this salt. */
export interface ContactMatchingSettings {
  salt: string;
  /** Identifiers one call may carry. */
  batch: number;
}

const DEFAULT_MATCH_BATCH = 2000;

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

  /** Present when the backend matches address books itself, instead of listing every user. */
  get contactMatching(): ContactMatchingSettings | undefined {
    const salt = this.get('contact_matching_salt');
    if (salt === '') return undefined;
    const batch = Number.parseInt(this.get('contact_matching_batch'), 10);
    return { salt, batch: batch > 0 ? batch : DEFAULT_MATCH_BATCH };
  }

  /** The setting as text; "" when there is no such key or its value is not a plain value. */
  get(key: string): string {
    const value = this.settings[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  }
}
