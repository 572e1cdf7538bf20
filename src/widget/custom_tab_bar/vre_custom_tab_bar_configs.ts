/** One tab of a `VreCustomTabBar`: its title and the space left and right of it. */
export class VreCustomTabBarItemConfigs {
  constructor(
    readonly title: string,
    readonly padding: number,
  ) {}
}

/** Size of an indicator bar; without a width the bar spans the tab less 2 on each side. */
export interface IndicatorSize {
  width?: number;
  height: number;
}

/** The short gradient bar under the selected tab. */
export class VreCustomTabBarIndicatorConfig {
  constructor(
    /** Colours of the gradient, left to right (CSS colours). */
    readonly colors: readonly string[],
    readonly height: number,
    readonly width?: number,
    readonly radius = 3,
  ) {}

  static indicator5(colors: readonly string[], size: IndicatorSize): VreCustomTabBarIndicatorConfig {
    return new VreCustomTabBarIndicatorConfig(colors, size.height, size.width, 3);
  }

  /** The app's green-to-blue bar. */
  static indicator4(size: IndicatorSize): VreCustomTabBarIndicatorConfig {
    return VreCustomTabBarIndicatorConfig.indicator5(['#02F260', '#0575E6'], size);
  }
}

/** The tabs and the indicator of a `VreCustomTabBar`. */
export class VreCustomTabBarConfigs {
  constructor(
    readonly items: readonly VreCustomTabBarItemConfigs[],
    readonly indicatorConfig: VreCustomTabBarIndicatorConfig,
  ) {}
}
