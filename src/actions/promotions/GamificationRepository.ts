import { failureMessage } from '@/platform/failures';
import type { HttpClient } from '@/platform/http/contract';
import type { Preferences } from '@/platform/preferences/contract';
import {
  type GamificationConfig,
  GamificationFormatError,
  isJsonObject,
  parseGamificationConfig,
} from './gamificationConfig';
import { loadVersion1Uuid } from './uuidLoader';

export const installationIdKey = 'gamification_uuid';
export const gamificationPath = '/gamification_banner';
export const getConfigErrorPrefix = 'GamificationRepository.getConfig() error: ';

export interface GamificationRepositoryOptions {
  /** The app id. */
  readonly packageName: string;
  readonly projectId: string;
  readonly client: HttpClient;
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
  /** Where failures are written (the developer log). */
  readonly log: (message: string) => void;
  readonly generateId?: () => string;
}

/** Fetches the promotional configuration for this app and installation. */
export class GamificationRepository {
  constructor(private readonly options: GamificationRepositoryOptions) {}

  /** The configuration, or nothing when the request or the parsing fails (then logged). */
  async getConfig(): Promise<GamificationConfig | null> {
    try {
      const uuid = await this.installationId();
      const { packageName, projectId, client } = this.options;
      const response = await client.send({
        method: 'GET',
        url: gamificationPath,
        headers: { packageName, projectId, uuid },
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      const json: unknown = JSON.parse(await response.text());
      if (!isJsonObject(json)) throw new GamificationFormatError('The reply is not a JSON object');
      return parseGamificationConfig(json);
    } catch (error) {
      this.options.log(getConfigErrorPrefix + failureMessage(error));
      return null;
    }
  }

  /** A version-1 UUID, made and stored the first time it is needed and kept from then on. */
  private async installationId(): Promise<string> {
    const { preferences } = this.options;
    const stored = await preferences.getString(installationIdKey);
    if (stored !== null) return stored;
    const generateId = this.options.generateId ?? (await loadVersion1Uuid());
    await preferences.setString(installationIdKey, generateId());
    const written = await preferences.getString(installationIdKey);
    if (written === null) throw new Error('The installation id could not be stored');
    return written;
  }
}
