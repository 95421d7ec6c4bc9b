/** The installed app as the information service reports it; compares by identity. */
export class AppPackageInfo {
  constructor(
    /** The installed version, for example "3.2.1". */
    readonly version: string,
    /** The package name, which is the bundle id on iOS. */
    readonly packageName: string,
  ) {}
}
