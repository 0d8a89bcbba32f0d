/** One permission row: its title and the path of its explanation page. */
export class PrivacySettingEntity {
  constructor(
    readonly title: string,
    readonly path: string,
  ) {}
}
