import { View } from 'react-native';

import type { JsonObject } from '../../core/domain/entities/codec';
import { SemanticsLabel } from '../../core/data/network/responses/SemanticsLabel';
import { PromptDialog, type PromptDialogData } from '../components/modules/PromptDialog';
import type { ModuleBuildContext, ModuleParser } from './ModuleParser';
import { ModuleReader } from './ModuleReader';

export const PROMPT_DIALOG_TYPE = 'PromptDialog';

export function readPromptDialog(json: JsonObject, context: ModuleBuildContext): PromptDialogData {
  const r = ModuleReader.of(PROMPT_DIALOG_TYPE, json);
  const childJson = r.nullableObject('child');
  const child = childJson === undefined ? null : context.builder.build(childJson, context);
  const semanticsLabel = r.record('semanticsLabel', SemanticsLabel.fromJson);
  const deepLinkRoute = r.nullableText('deepLinkRoute') ?? '';
  return { child: child ?? <View />, semanticsLabel, deepLinkRoute };
}

export class PromptDialogParser implements ModuleParser {
  readonly typeName = PROMPT_DIALOG_TYPE;

  parse(json: JsonObject, context: ModuleBuildContext) {
    return <PromptDialog data={readPromptDialog(json, context)} />;
  }
}
