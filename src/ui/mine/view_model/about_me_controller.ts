import { action, makeObservable, observable } from 'mobx';
import { hostBridge } from '../../../platform/host_bridge';
import { preferences } from '../../../platform/preferences';
import { MineService } from '../service/mine_service';

/** The about text, cached on the device; a newer text from the service shows from the next visit. */
export class AboutMeController {
  static readonly key = 'com.zuvo.sports.abountMeKey';

  aboutText: string | null = null;
  versionName: string | null = null;
  buildNumber: string | null = null;
  private readonly service = new MineService();
  private disposed = false;

  constructor() {
    makeObservable(this, { aboutText: observable, showText: action });
  }

  onInit(): Promise<void> {
    const info = hostBridge().packageInfo;
    this.versionName = info.version;
    this.buildNumber = info.buildNumber;
    return this.loadText();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async loadText(): Promise<void> {
    const cached = await preferences.getString(AboutMeController.key);
    if (this.disposed) return;
    this.showText(cached);
    const result = await this.service.getAboutMeContent();
    if (result.success !== true) return;
    const value = result.data?.value ?? '';
    await preferences.setString(AboutMeController.key, value);
    if (!this.disposed && (this.aboutText === null || this.aboutText === '')) this.showText(value);
  }

  showText(text: string | null): void {
    this.aboutText = text;
  }
}
