/** Whether a visitor (a profile id, or "guest") has seen the tutorial on this device. */
export interface TutorialServiceIF {
  checkTutorialVisit(key: string): Promise<boolean>;
  /** True when the visit was stored. */
  markAsVisited(key: string): Promise<boolean>;
}
