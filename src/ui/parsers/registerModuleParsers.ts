import { CachedNetworkImageParser } from './CachedNetworkImageParser';
import { CarouselParser } from './CarouselParser';
import { JsonWidgetBuilder } from './JsonWidgetBuilder';
import { ModuleHeadingParser } from './ModuleHeadingParser';
import { ModuleImageParser } from './ModuleImageParser';
import { PromptDialogParser } from './PromptDialogParser';
import { WelcomeHeadingParser } from './WelcomeHeadingParser';

/** What the home tab registers each time it starts, in this order; the prompts use it too. */
export function registerHomeModuleParsers(builder: JsonWidgetBuilder = JsonWidgetBuilder.shared): void {
  builder.registerParser(new ModuleImageParser());
  builder.registerParser(new WelcomeHeadingParser());
  builder.registerParser(new ModuleHeadingParser());
  builder.registerParser(new CarouselParser());
  builder.registerParser(new PromptDialogParser());
  builder.registerParser(new CachedNetworkImageParser());
}

/** What the authentication screen registers for its sign-up banner. */
export function registerAuthenticationParsers(builder: JsonWidgetBuilder = JsonWidgetBuilder.shared): void {
  builder.registerParser(new CachedNetworkImageParser());
}
