/** The colours of the system's status bar. */
export interface StatusBarLook {
  /** Background, as "#RRGGBB". */
  color: string;
  /** Light (white) icons and text, for a dark or coloured background. */
  lightIcons: boolean;
}

/** The system's status bar above the app. */
export interface StatusBarService {
  /** Colours the status bar; rejects when the platform refuses. */
  apply(look: StatusBarLook): Promise<void>;
}
