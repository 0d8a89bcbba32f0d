import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppCommonInfo } from '../../../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../../../channel_plugin/app_channel_plugin';
import { BaseViewModel } from '../../../mine/base/base_view_model';
import { PageState } from '../../../mine/base/page_state';
import { FollowLabelType } from '../../../../constant/sport_codes';
import { defaultFailureText } from '../../../../network/reply';
import { AppUtils } from '../../../../utils/AppUtils';

export const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** What the host's follow list keys an entry by and shows for it. */
export interface FollowLabel {
  /** The old identifier; nothing is asked or sent without one. */
  id: string | null;
  name: string;
  logo: string;
}

/**
 * A header controller whose team or player the user can follow; the host keeps the
 * follow list, this only mirrors whether the entry is on it.
 */
export abstract class FollowableBusiness extends BaseViewModel {
  isFollow = false;
  private following = false;

  constructor(private readonly labelType: FollowLabelType) {
    super(PageState.loading);
    makeObservable(this, { isFollow: observable, setFollow: action });
  }

  protected abstract followLabel(): FollowLabel;

  /** Looks the header record up. */
  abstract getData(): Promise<void>;

  /** A lookup that got no reply, asked again under the loading mark. */
  retry(): Promise<void> {
    runInAction(() => (this.pageState = PageState.loading));
    return this.getData();
  }

  setFollow(isFollow: boolean): void {
    this.isFollow = isFollow;
  }

  async getFollowState(): Promise<void> {
    const labelId = this.followLabel().id;
    if (!present(labelId)) return;
    try {
      const answer = await AppChannelPlugin.getFollowInfo(labelId, this.labelType);
      if (!this.isDisposed) this.setFollow(answer === '1');
    } catch {
      // The host could not answer: the button keeps what it shows.
    }
  }

  /** Follows or stops following; a tap while the previous request is open is ignored. */
  async changeFollowState(): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      if (!(await AppCommonInfo.isLogin())) {
        await this._login(() => void this.getFollowState());
        return;
      }
      const label = this.followLabel();
      if (!present(label.id)) return;
      let answer: string;
      try {
        answer = await AppChannelPlugin.changeFollowState(
          label.id,
          label.name,
          this.isFollow ? '2' : '1',
          label.logo,
          this.labelType,
        );
      } catch {
        // The host could not say: the button keeps what it shows, and the user learns the tap failed.
        if (!this.isDisposed) void AppUtils.showToast(defaultFailureText);
        return;
      }
      if (answer === '1' && !this.isDisposed) this.setFollow(!this.isFollow);
    } finally {
      this.following = false;
    }
  }

  /** Opens the host's login page; `callback` runs once a user is logged in. */
  _login(callback: () => void): Promise<void> {
    return AppChannelPlugin.callNativeLoginBack((loggedIn) => {
      if (loggedIn) callback();
    });
  }
}
