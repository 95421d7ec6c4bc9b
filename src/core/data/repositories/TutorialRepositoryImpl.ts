import { CacheKeys } from '../../../data/impls/CacheKeys';
import { BaseClientRepository } from './BaseClientRepository';
import type { TutorialRepositoryIF } from './TutorialRepositoryIF';

/** Works on the key-value cache only; its transport is never used. */
export class TutorialRepositoryImpl extends BaseClientRepository implements TutorialRepositoryIF {
  async checkTutorialVisit(key: string): Promise<boolean> {
    try {
      return (await this.getUserList()).includes(key);
    } catch (error) {
      this.handleError(error);
      return true;
    }
  }

  async markAsVisited(key: string): Promise<boolean> {
    try {
      const visitors = await this.getUserList();
      const updated = visitors.includes(key) ? visitors : [...visitors, key];
      return await this.cache.addStringList(CacheKeys.TUTORIAL_VISIT, updated);
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  private getUserList(): Promise<readonly string[]> {
    return this.cache.getStringList(CacheKeys.TUTORIAL_VISIT);
  }
}
