import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';
import { ModifierCollection } from '../modifier/ModifierCollection';
import { MenuCategory } from './MenuCategory';

export interface MenuFields {
  readonly name: string;
  readonly entityId: string;
  readonly categories: readonly MenuCategory[];
  readonly timePeriodEntityIds?: readonly string[];
  /** The collections that the menu's items name by `modifierCollectionEntityId`. */
  readonly modifierCollections?: readonly ModifierCollection[];
}

/** One menu of a store at a pickup time. */
export class Menu extends Equatable {
  readonly name: string;
  readonly entityId: string;
  readonly categories: readonly MenuCategory[];
  readonly timePeriodEntityIds?: readonly string[];
  readonly modifierCollections?: readonly ModifierCollection[];

  constructor(fields: MenuFields) {
    super();
    this.name = fields.name;
    this.entityId = fields.entityId;
    this.categories = fields.categories;
    this.timePeriodEntityIds = fields.timePeriodEntityIds;
    this.modifierCollections = fields.modifierCollections;
  }

  static fromJson(json: unknown): Menu {
    const r = JsonReader.of('Menu', json);
    return new Menu({
      name: r.requiredText('name'),
      entityId: r.requiredText('entityId'),
      categories: r.requiredRecordList('categories', MenuCategory.fromJson),
      timePeriodEntityIds: r.list('time_period_entity_ids', ValueKind.TEXT),
      modifierCollections: r.recordList('modifierCollections', ModifierCollection.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [this.name, this.entityId, this.categories, this.timePeriodEntityIds, this.modifierCollections];
  }
}
