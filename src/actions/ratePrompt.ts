import type { RatePromptConfig } from '@/core/config/types';

/** The process-wide rate-the-app prompt service. So far it only keeps its configuration. */
export class RatePromptService {
  private config: RatePromptConfig | null = null;

  async initialise(config: RatePromptConfig): Promise<void> {
    this.config = config;
  }

  /** Runs after each frame in which an activity screen was built; does nothing yet. */
  check(): void {
    if (!this.config?.enabled) return;
  }
}
