/** Who has seen the tutorial on this device, by visitor key (a profile id, or "guest"). */
export interface TutorialRepositoryIF {
  /** True also when the check fails, so that a broken store never shows the tutorial again and again. */
  checkTutorialVisit(key: string): Promise<boolean>;
  /** The store's success flag; false when the write fails. */
  markAsVisited(key: string): Promise<boolean>;
}
