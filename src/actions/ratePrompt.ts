import type { RatePromptConfig } from '@/core/config/types';

/** The process-wide rate-the-app prompt service. */
export class RatePromptService {
  private config: RatePromptConfig | null = null;

  async initialise(config: RatePromptConfig): Promise<void> {
    this.config = config;
  }

  /** Run after each frame in which an activity screen was built. */
  check(): void {
    if (!this.config?.enabled) return;
  }
}

export const ratePromptService = new RatePromptService();
