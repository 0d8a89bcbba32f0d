/*
 * Shows a form whose values live in a view model, and closes the page with the saved record once a
 * save succeeds. Edits flow from the inputs into the view model's setters, and the observer
 * redraws the inputs from it. Saving validates the texts first, then waits for the view model,
 * then pops this page by its id. The loading and error states replace the form but not the title
 * bar or the save button.
 */
import { observer } from 'mobx-react-lite';
import { showJDAddressDialog } from '../../address_selector/jd_address_dialog';
import { navigator } from '../../platform/navigation';
import { usePage, usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { capInput } from '../widgets/capped_input';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { ViewModelStateWidget } from '../widgets/view_model_state_widget';
import { addressFormProblem, AddressDetailViewModel } from './view_model/address_detail_view_model';
import './address_detail_page.css';

/** Adds a delivery address, or edits the one whose id the route gives; pops with the saved record. */
export const AddressDetailPage = observer(function AddressDetailPage({
  address_id,
}: RouteProps<'my_address_detail'>) {
  // Identifies this page on the navigator stack, so that `save` can close this page in particular
  // instead of whichever one is on top.
  const { uniqueId } = usePage();
  const viewModel = usePageController(() => new AddressDetailViewModel(address_id));
  const isEdit = address_id !== undefined && address_id !== '';

  // Opens the area dialog with the current province, city and district preselected, a missing name
  // being passed as an empty string. The callback hands the choice back as name and id pairs in
  // the order province, city, area; the six arguments are plain positional values, so swapping two
  // of them would go unnoticed wherever their types agree.
  const pickArea = () => {
    const entity = viewModel.entity;
    void showJDAddressDialog(
      {
        provinceName: entity.provinceName ?? '',
        cityName: entity.cityName ?? '',
        areaName: entity.districtName ?? '',
      },
      (result) =>
        viewModel.setAddressArea(
          result.provinceName ?? '',
          result.provinceId ?? '',
          result.cityName ?? '',
          result.cityId ?? '',
          result.areaName ?? '',
          result.areaId ?? '',
        ),
    );
  };

  // `addressFormProblem` returns a message to show, or null when the form may be sent. A problem
  // ends the save before any request. When `saveAddress` gives a falsy result the page stays open
  // with the user's input, and no toast is shown from here.
  const save = async () => {
    const problem = addressFormProblem(
      viewModel.receiverName,
      viewModel.mobile,
      viewModel.area,
      viewModel.detail,
    );
    if (problem !== null) {
      void AppUtils.showToast(problem);
      return;
    }
    // A save that lands after the user left closes nothing: the page on top is another one.
    if ((await viewModel.saveAddress()) && !viewModel.isDisposed) {
      void AppUtils.showToast('保存成功');
      // The view model's entity becomes the result of the `push` that opened this page, which is
      // how the opener learns that something was saved.
      navigator.popPage(uniqueId, viewModel.entity);
    }
  };

  // `setTexts` takes the three texts together, so each input passes its own new value plus the
  // other two as read in this render. Passing an empty string for one of the others would erase
  // that field.
  const { receiverName, mobile, detail } = viewModel;
  const form = (
    <div className="address-detail-page-form">
      <label className="address-detail-page-row">
        <span className="address-detail-page-label">收货人</span>
        <input
          type="text"
          maxLength={10}
          placeholder="请输入收货人姓名"
          value={receiverName}
          onChange={(e) => viewModel.setTexts(e.target.value, mobile, detail)}
        />
      </label>
      <label className="address-detail-page-row">
        <span className="address-detail-page-label">手机号码</span>
        <input
          type="tel"
          inputMode="numeric"
          placeholder="请输入收货人手机号"
          value={mobile}
          onPointerDown={() => {
            // A number containing `*` is masked and cannot be edited digit by digit, so touching
            // the field empties it: `139****4321` becomes an empty string while name and detail
            // are kept. A number without `*` stays as it is.
            if (mobile.includes('*')) viewModel.setTexts(receiverName, '', detail);
          }}
          onChange={(e) =>
            viewModel.setTexts(receiverName, capInput(e.currentTarget, mobile, 11, 'digits'), detail)
          }
        />
      </label>
      <button type="button" className="address-detail-page-row address-detail-page-area" onClick={pickArea}>
        <span className="address-detail-page-label">所在地区</span>
        {viewModel.area === '' ? (
          <span className="address-detail-page-hint">请选择所在地区</span>
        ) : (
          <span className="address-detail-page-value">{viewModel.area}</span>
        )}
      </button>
      <label className="address-detail-page-row address-detail-page-detail">
        <span className="address-detail-page-label">详细地址</span>
        <textarea
          rows={2}
          maxLength={50}
          placeholder="街道，小区，门牌号等"
          value={detail}
          onChange={(e) => viewModel.setTexts(receiverName, mobile, e.target.value)}
        />
      </label>
      <div className="address-detail-page-tip">为保障你的商品准确送达，请填写正确的收货地址</div>
      <label className="address-detail-page-row address-detail-page-default">
        <span className="address-detail-page-label-wide">设为默认地址</span>
        <input
          type="checkbox"
          role="switch"
          className="hit-area address-detail-page-switch"
          checked={viewModel.isDefault}
          onChange={(e) => viewModel.setIsDefault(e.target.checked)}
        />
      </label>
    </div>
  );

  return (
    <div className="address-detail-page">
      <KivAppBar title={isEdit ? '编辑地址' : '新建地址'} />
      <div className="address-detail-page-body">
        {ViewModelStateWidget.stateWidget(viewModel, form, { onRetry: () => void viewModel.onInit() })}
      </div>
      <div className="address-detail-page-bottom">
        <button type="button" className="address-detail-page-save" onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
});
