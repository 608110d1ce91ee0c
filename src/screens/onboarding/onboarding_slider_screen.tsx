/*
 * Hands the shared intro slider config to SliderPage, with its colour parsed once at module load,
 * and sends the router to '/login' when the page reports it is finished.
 */
import { useRouter } from '../../app/router';
import { introSliderConfig } from '../../models/slider_config';
import { toColor } from '../../util/string_extension';
import { SliderPage } from '../../widgets/slider_page';

const sliderPageConfig = {
  id: introSliderConfig.id,
  slides: introSliderConfig.slides,
  color: toColor(introSliderConfig.color),
};

/** The three intro slides; finishing them opens the login. */
export function OnboardingSliderScreen() {
  const router = useRouter();
  return <SliderPage config={sliderPageConfig} onFinish={() => router.go('/login')} />;
}
