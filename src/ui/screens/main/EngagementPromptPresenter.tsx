import { isValidElement, type ReactElement } from 'react';

import type { NavigationMenu } from '../../../config/NavigationMenu';
import type { Prompt as EngagementPrompt } from '../../../core/data/network/responses/Prompt';
import { isJsonObject } from '../../../core/domain/entities/codec';
import { CachedNetworkImage, type CachedNetworkImageProps } from '../../components/CachedNetworkImage';
import type { PictureCache } from '../../components/ImageCacheScope';
import { appModuleNavigation } from '../../components/modules/appModuleNavigation';
import { ModuleDialogScope } from '../../components/modules/ModuleDialog';
import {
  type ModuleEnvironment,
  ModuleEnvironmentProvider,
} from '../../components/modules/ModuleEnvironment';
import { PromptDialog, promptLabelText } from '../../components/modules/PromptDialog';
import { JsonWidgetBuilder } from '../../parsers/JsonWidgetBuilder';
import { PROMPT_DIALOG_TYPE, readPromptDialog } from '../../parsers/PromptDialogParser';
import { registerHomeModuleParsers } from '../../parsers/registerModuleParsers';
import { DialogUtils } from '../../utils/DialogUtils';
import { Route } from '../../../constants/Route';

/** The places an engagement prompt is meant for. */
export const PromptPlace = {
  APP_LAUNCH: 'app_launch',
  ORDER_TAB: 'order_tab',
} as const;

/** The order tab's root: an "order_tab" prompt is shown only while it is on top. */

/** A prompt dialog that cannot be shown as it is described. */
export class PromptDialogError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PromptDialogError';
  }
}

/** The engagement prompt for the page on top: an "order_tab" one on the store list, else "app_launch". */
export function choosePrompt(
  prompts: readonly EngagementPrompt[] | undefined,
  topRoute: string | undefined,
): EngagementPrompt | undefined {
  const place = topRoute === Route.MAIN_ORDER_LOCATIONS ? PromptPlace.ORDER_TAB : PromptPlace.APP_LAUNCH;
  return prompts?.find((prompt) => prompt.inAppDestination === place);
}

export interface PromptPresentation {
  readonly languageCode: string;
  readonly isGuest: boolean;
  readonly navigationMenu: NavigationMenu | undefined;
  readonly pictureCache: PictureCache;
  readonly resetSession: () => void;
  readonly logEvent: ModuleEnvironment['logEvent'];
}

/**
 * Shows an engagement prompt's dialog and resolves once it was closed. The dialog is built from
 * the prompt's view description; its picture (a network image) is loaded into the picture cache
 * first, so that the dialog opens complete. A tap outside does not close it. Fails, showing
 * nothing, when the description builds no dialog or its picture cannot be loaded.
 */
export async function showEngagementPrompt(
  prompt: EngagementPrompt,
  presentation: PromptPresentation,
): Promise<void> {
  const json = prompt.promptDialog;
  if (!isJsonObject(json) || json.type !== PROMPT_DIALOG_TYPE) {
    throw new PromptDialogError('The prompt describes no prompt dialog.');
  }
  registerHomeModuleParsers(JsonWidgetBuilder.shared);
  const data = readPromptDialog(json, {
    builder: JsonWidgetBuilder.shared,
    languageCode: presentation.languageCode,
  });
  const picture = networkImageOf(data.child);
  if (picture === undefined) throw new PromptDialogError('The prompt dialog shows no network image.');
  await presentation.pictureCache.load(picture.imageUrl);

  const environment: ModuleEnvironment = {
    language: presentation.languageCode,
    isGuest: presentation.isGuest,
    navigation: appModuleNavigation({
      resetSession: presentation.resetSession,
      navigationMenu: presentation.navigationMenu,
    }),
    logEvent: presentation.logEvent,
  };
  await DialogUtils.showDialog<undefined>(
    (close) => (
      <ModuleEnvironmentProvider environment={environment}>
        <ModuleDialogScope close={() => close(undefined)}>
          <PromptDialog data={data} />
        </ModuleDialogScope>
      </ModuleEnvironmentProvider>
    ),
    {
      barrierDismissible: false,
      testID: 'engagement_prompt',
      // The prompt shows a picture and no text: its label names the dialog.
      accessibilityLabel: promptLabelText(data, presentation.languageCode) || undefined,
    },
  );
}

function networkImageOf(child: ReactElement | null): CachedNetworkImageProps | undefined {
  if (!isValidElement(child) || child.type !== CachedNetworkImage) return undefined;
  const props = child.props as CachedNetworkImageProps;
  return props.imageUrl === '' ? undefined : props;
}
