/*
 * Fills the about page in two steps: the host's version data at once, then a text that comes from
 * the device cache before the service is asked. A successful reply is written to the cache, and
 * reaches the screen only when no cached text is there.
 */
import { action, makeObservable, observable } from 'mobx';
import { hostBridge } from '../../../platform/host_bridge';
import { preferences } from '../../../platform/preferences';
import { MineService } from '../service/mine_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** The about text, cached on the device; a newer text from the service shows from the next visit. */
export class AboutMeController extends PageControllerBase {
  static readonly key = 'com.zuvo.sports.abountMeKey';

  aboutText: string | null = null;
  versionName: string | null = null;
  buildNumber: string | null = null;
  private readonly service = new MineService();

  constructor() {
    super();
    makeObservable(this, { aboutText: observable, showText: action });
  }

  onInit(): Promise<void> {
    const info = hostBridge().packageInfo;
    this.versionName = info.version;
    this.buildNumber = info.buildNumber;
    return this.loadText();
  }

  private async loadText(): Promise<void> {
    const cached = await preferences.getString(AboutMeController.key);
    // The page may close during the read, and then neither the text nor the request is needed.
    if (this.isDisposed) return;
    this.showText(cached);
    const result = await this.service.getAboutMeContent();
    if (result.success !== true) return;
    const value = result.data?.value ?? '';
    await preferences.setString(AboutMeController.key, value);
    // The new text is stored even for a closed page; only showing it needs a live one.
    if (!this.isDisposed && (this.aboutText === null || this.aboutText === '')) this.showText(value);
  }

  showText(text: string | null): void {
    this.aboutText = text;
  }
}
