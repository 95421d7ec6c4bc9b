import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { MenuGroup } from './MenuGroup';

/** A category of a menu, holding its groups. */
export class MenuCategory extends Equatable {
  constructor(
    readonly name: string,
    readonly typename: string | undefined,
    readonly groups: readonly MenuGroup[],
  ) {
    super();
  }

  static fromJson(json: unknown): MenuCategory {
    const r = JsonReader.of('MenuCategory', json);
    return new MenuCategory(
      r.requiredText('name'),
      r.text('__typename'),
      r.requiredRecordList('groups', MenuGroup.fromJson),
    );
  }

  override get props(): readonly unknown[] {
    return [this.name, this.typename, this.groups];
  }
}
