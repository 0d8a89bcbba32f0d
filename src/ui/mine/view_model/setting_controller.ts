/*
 * Loads two independent values for a settings page, the login flag and the package version, and
 * publishes each through its own action. Neither waits for the other, and an answer that arrives
 * after disposal is dropped.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppCommonInfo } from '../../../app_common_info/app_common_info';
import { hostBridge } from '../../../platform/host_bridge';
import { PageControllerBase } from '../../../platform/page_controller';

/** The login flag and the version that the settings list shows; each shows when it is known. */
export class SettingController extends PageControllerBase {
  isLogin = false;
  version: string | undefined = undefined;

  constructor() {
    super();
    // The type argument names the private actions, which makeObservable's typing would otherwise
    // reject.
    makeObservable<SettingController, 'showLogin' | 'showVersion'>(this, {
      isLogin: observable,
      version: observable,
      showLogin: action,
      showVersion: action,
    });
  }

  onInit(): void {
    // A failed lookup is swallowed and leaves isLogin as it was, false at first.
    void AppCommonInfo.isLogin().then(
      (flag) => this.showLogin(flag),
      () => undefined,
    );
    void Promise.resolve(hostBridge().packageInfo.version).then((version) => this.showVersion(version));
  }

  private showLogin(flag: boolean): void {
    if (!this.isDisposed) this.isLogin = flag;
  }

  private showVersion(version: string): void {
    if (!this.isDisposed) this.version = version;
  }
}
