import { ChangeImpacts, changeImpactsMembers } from './enums/ChangeImpacts';
import { JsonReader } from './JsonReader';

const toImpact = (item: unknown): ChangeImpacts | undefined =>
  typeof item === 'string' ? changeImpactsMembers.find((member) => member === item) : undefined;

/** What a change of delivery method would change; impacts this app does not know are kept as no value. */
export class ShippingChangeImpacts {
  readonly changes?: (ChangeImpacts | undefined)[];

  constructor(fields: { changes?: (ChangeImpacts | undefined)[] }) {
    this.changes = fields.changes;
  }

  static fromMap(map: unknown, path = ''): ShippingChangeImpacts {
    const r = JsonReader.of(map, path);
    return new ShippingChangeImpacts({ changes: r.optList('changes', toImpact) });
  }

  get willLoseFullCustomizationAccess(): boolean {
    return this.changes?.includes(ChangeImpacts.loss_full_customization) ?? false;
  }
}
