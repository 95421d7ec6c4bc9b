import { EncodeStyle } from '../codec';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';

export type TutorialItemFields = DeclaredFields<typeof TutorialItem>;

/** One slide of the tutorial. */
export class TutorialItem extends declaredRecord(
  'TutorialItem',
  {
    title: field.text(),
    description: field.text(),
    /** The slide's image asset. */
    imageUrl: field.text(),
    /** Only this optional fourth text is left out when it is absent. */
    additionalDescription: field.custom<string | undefined>({
      write: (w, k, v) => {
        if (v !== undefined) w.value(k, v);
      },
    }),
  },
  { encode: EncodeStyle.ALL_KEYS },
) {}
