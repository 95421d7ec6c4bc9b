import { IdentityRecord } from '../IdentityRecord';

/** A camera position of the locations map; compares by identity. */
export class CameraInfo extends IdentityRecord {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly zoom: number,
  ) {
    super();
  }
}
