/*
 * Lists delivery addresses and lets the user add, edit, delete or pick one. The page component
 * owns navigation, the confirmation dialog and the calls to the view model, while each row handles
 * its own sliding and reports taps through callbacks. After the form closes the list is queried
 * again, whether or not an address came back, and the query is told which of the two happened. In
 * pick mode, tapping a closed row pops the page with that address.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type UIEvent } from 'react';
import type { AddressEntity } from '../../generated/json/address_entity.g';
import modifyIcon from '../../images/mine_modify_address.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { askWithAlert } from '../dialog/alert_asks';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { TextColorLabel } from '../widgets/text_color_label';
import { ViewModelStateWidget } from '../widgets/view_model_state_widget';
import { fullAddress, isDefaultAddress } from './model/address_entity';
import { AddressViewModel } from './view_model/address_view_model';
import { CoverButton } from '../widgets/tappable';
import './address_page.css';

/**
 * The callbacks carry no arguments: the page binds each one to the row's entity when it builds the
 * list.
 */
interface AddressRowProps {
  entity: AddressEntity;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A row that slides left to reveal its delete action. */
function AddressRow({ entity, onTap, onEdit, onDelete }: AddressRowProps) {
  // The scroll position of this element is the real state of the slide; `open` merely follows it
  // through scroll events.
  const slider = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const close = () => slider.current?.scrollTo({ left: 0, behavior: 'smooth' });
  // Offsets up to 4 pixels count as closed, so a tiny shift does not turn the next tap into a
  // closing tap: at 4 the row is closed, at 5 it is open. While open, a tap on the row slides it
  // back instead of calling `onTap`.
  const onScroll = (event: UIEvent<HTMLDivElement>) => setOpen(event.currentTarget.scrollLeft > 4);
  return (
    <div className="address-page-slider" ref={slider} onScroll={onScroll} data-open={open}>
      <div className="tap-card address-page-row">
        <div className="address-page-texts">
          <div className="address-page-line">
            {isDefaultAddress(entity) && <TextColorLabel />}
            <span className="address-page-name">{entity.receiverName ?? ''}</span>
            <span className="address-page-mobile">{entity.mobile ?? ''}</span>
          </div>
          <div className="address-page-full">{fullAddress(entity)}</div>
        </div>
        <button type="button" className="tap-above address-page-edit" aria-label="编辑地址" onClick={onEdit}>
          <img src={modifyIcon} width={20} height={20} alt="" />
        </button>
        <CoverButton
          label={`${entity.receiverName ?? ''} ${fullAddress(entity)}`}
          onTap={() => (open ? close() : onTap())}
        />
      </div>
      <button
        type="button"
        className="address-page-delete"
        onClick={() => {
          // Sliding back comes first, so the row is already closing when the confirmation appears
          // and does not stay open if the user cancels.
          close();
          onDelete();
        }}
      >
        删除
      </button>
    </div>
  );
}

/** The user's delivery addresses; in pick mode a row is the page's result. */
export const AddressViewPage = observer(function AddressViewPage({
  is_pick_address,
}: RouteProps<'my_address'>) {
  const viewModel = usePageController(() => new AddressViewModel());

  // The form pops with the saved address, or with nothing when the user leaves it.
  const openForm = (addressId: string | null) =>
    void navigator.push(Routers.mine_address_detail, { address_id: addressId }).then(
      (saved) => void viewModel.queryAddressData(saved !== undefined && saved !== null),
      () => void viewModel.queryAddressData(),
    );

  // Nothing is deleted until the dialog resolves with a truthy answer; otherwise the list is left
  // untouched.
  const confirmDelete = (entity: AddressEntity) =>
    void askWithAlert({
      alertContent: '确定删除该地址吗？',
      cancelTitle: '取消',
      confirmTitle: '确定删除',
    }).then((yes) => {
      if (yes) void viewModel.deleteAddress(entity);
    });

  // The row key joins id and index, which keeps keys distinct even when ids are missing or
  // repeated: two rows without an id get `-0` and `-1`. When a row is removed, those after it get
  // new keys and are mounted afresh, closed.
  return (
    <div className="address-page">
      <KivAppBar title="地址管理" />
      <div className="address-page-body">
        {ViewModelStateWidget.stateWidget(
          viewModel,
          <div className="address-page-list">
            {viewModel.data.map((entity, index) => (
              <AddressRow
                key={`${entity.addressId ?? ''}-${index}`}
                entity={entity}
                onTap={() => {
                  // Outside pick mode a tap on a closed row does nothing; editing has its own
                  // button.
                  if (is_pick_address) navigator.pop(entity);
                }}
                onEdit={() => openForm(entity.addressId ?? null)}
                onDelete={() => confirmDelete(entity)}
              />
            ))}
          </div>,
          { emptyAddress: true, onRetry: () => void viewModel.retry() },
        )}
      </div>
      <div className="address-page-bottom">
        <button type="button" className="address-page-add" onClick={() => openForm(null)}>
          新建地址
        </button>
      </div>
    </div>
  );
});
