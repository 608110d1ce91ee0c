import { AppColors } from '../app/theme/theme';
import { toHex } from '../util/color_extensions';

/** One slide of a slide pager. */
export class SlideConfig {
  constructor(
    readonly id: number,
    readonly position: number | null = null,
  ) {}

  toJson(): { id: number; position: number | null } {
    return { id: this.id, position: this.position };
  }
}

/** The settings of a slide pager; `id` selects the slide texts. */
export class SliderConfig {
  readonly slides: readonly SlideConfig[];

  constructor(
    readonly id: number,
    slides: readonly SlideConfig[],
    readonly allowGoBack: boolean,
    readonly allowSkip: boolean,
    readonly height: number | null,
    readonly color: string,
  ) {
    this.slides = Object.freeze([...slides]);
  }

  toJson() {
    return {
      id: this.id,
      slides: this.slides.map((slide) => slide.toJson()),
      allowGoBack: this.allowGoBack,
      allowSkip: this.allowSkip,
      height: this.height,
      color: this.color,
    };
  }
}

/** The intro slider shown before the login. */
export const introSliderConfig = new SliderConfig(
  1,
  [new SlideConfig(1), new SlideConfig(2), new SlideConfig(3)],
  true,
  false,
  null,
  toHex(AppColors.primary),
);
