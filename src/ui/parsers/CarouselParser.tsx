import type { JsonObject } from '../../core/domain/entities/codec';
import { Clock } from '../../core/utils/Clock';
import { ParseUtils } from '../../core/utils/ParseUtils';
import {
  Carousel,
  type CarouselData,
  DEFAULT_ASPECT_RATIO,
  DEFAULT_AUTO_PLAY_INTERVAL_MILLIS,
} from '../components/modules/Carousel';
import type { ModuleBuildContext, ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

export const CAROUSEL_TYPE = 'Carousel';

/** Reads a "Carousel" object; its children inside their activation window become its pages. */
export function readCarousel(json: JsonObject, context: ModuleBuildContext): CarouselData {
  const r = ModuleReader.of(CAROUSEL_TYPE, json);
  const widgetKey = r.text('widgetKey');
  const autoPlay = r.flag('autoPlay') ?? false;
  const autoPlaySeconds = r.whole('autoPlayInterval');
  const aspectRatio = r.real('aspectRatio') ?? DEFAULT_ASPECT_RATIO;
  const height = r.nullableReal('height');
  const showDots = r.flag('showDots') ?? false;
  const dotActiveColor = r.nullableColor('dotActiveColor');
  const children = r.array('children');
  const active =
    children === undefined ? [] : ParseUtils.parseBannersWithActivationTime(children, Clock.now());
  return {
    widgetKey,
    pages: context.builder.buildList(active, context),
    autoPlay,
    autoPlayIntervalMillis:
      autoPlaySeconds === undefined ? DEFAULT_AUTO_PLAY_INTERVAL_MILLIS : autoPlaySeconds * 1000,
    aspectRatio,
    height,
    showDots,
    dotActiveColor,
  };
}

export class CarouselParser implements ModuleParser {
  readonly typeName = CAROUSEL_TYPE;

  parse(json: JsonObject, context: ModuleBuildContext) {
    return <Carousel data={readCarousel(json, context)} />;
  }
}
