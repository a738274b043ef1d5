import { getLogger } from '../framework/logger';
import { locator } from '../framework/ServiceRegistry';
import type { City } from '../datamodels/City';
import { ApiService } from './ApiService';
import { listOrFailure } from './listReplies';

/** The towns of the catalogue, kept for the life of the process. */
export class CityService {
  private readonly logger = getLogger('CityService');
  private readonly api = locator.get(ApiService);
  private stored?: City[];

  /** The towns last fetched; read by the composer and the category sheet. */
  get cities(): readonly City[] {
    if (this.stored === undefined)
      throw new Error('CityService: towns read before the first fetch.');
    return this.stored;
  }

  get hasCities(): boolean {
    return this.stored !== undefined;
  }

  /** Replaces the stored list; a refused reply keeps the old one and fails the wait. */
  async getCities(): Promise<City[]> {
    const cities = await listOrFailure('cities', () => this.api.getCities());
    this.stored = cities;
    this.logger.info(`${cities.length} towns`);
    return cities;
  }
}
