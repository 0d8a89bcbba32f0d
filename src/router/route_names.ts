/**
 * Route names of the module and of the host. Pages and services push these; only start-up needs
 * the table of page handlers (`routers.ts`), so importing a name ties nothing else in.
 */
export class Routers {
  static readonly root = '/';
  static readonly app_webView = 'app_webView';
  static readonly mine_coupon = 'my_coupon';
  static readonly coupon_convert = 'coupon_convert';
  static readonly shop_good_card = 'shop_good_card';
  static readonly mine_card = 'my_card';
  static readonly mine_shop_favorite = 'my_shop_favorite';
  static readonly mine_address = 'my_address';
  static readonly mine_address_detail = 'my_address_detail';
  static readonly mine_all_order = 'my_all_order';
  static readonly mine_order_detail = 'my_order_detail';
  static readonly mine_order_random_result = 'order_random_result';
  static readonly commodity_detail = 'commodity_detail';
  static readonly commodity_detail_card_list = 'commodity_detail_card_list';
  static readonly commodity_order = 'commodity_order';
  static readonly order_buy_tip = 'order_buy_tip';
  static readonly card_package_list = 'card_package_list';
  static readonly online_puzzle = 'online_puzzle';
  static readonly live_list = 'live_list';
  static readonly commodity_payment_successful = 'commodity_payment_successful';
  static readonly mine_page = 'mine_page';
  static readonly message_page = 'message_page';
  static readonly football_team_home_page = 'football_team_home_page';
  static readonly football_player_home_page = 'football_player_home_page';
  static readonly basketball_team_home_page = 'basketball_team_home_page';
  static readonly basketball_player_home_page = 'basketball_player_home_page';
  static readonly basketball_team_lineup_page = 'basketball_team_lineup_page';
  static readonly football_player_transfer_record_page = 'football_player_transfer_record_page';
  static readonly football_team_honour_page = 'football_team_honour_page';
  static readonly football_team_lineup_page = 'football_team_lineup_page';
  static readonly lottery_match_classify_page = 'lottery_match_classify_page';
  static readonly football_team_transfer_record_page = 'football_team_transfer_record_page';
  static readonly lottery_match_list_home_page = 'lottery_match_list_home_page';
  static readonly lottery_discount_zone_page = 'lottery_discount_zone_page';
  static readonly lottery_income_list_page = 'lottery_income_list_page';
  static readonly commodity_card_detail = 'commodity_card_detail';
  static readonly star_card_home_page = 'star_card_home_page';
  static readonly order_scratcher = 'order_scratcher';
  static readonly store_upload_image_page = 'store_upload_image_page';
  static readonly store_search_card_page = 'store_search_card_page';
  static readonly scanner_page = 'scanner_page';
  static readonly store_delivery_goods_page = 'store_delivery_goods_page';
  static readonly store_upload_report_home_page = 'store_upload_report_home_page';
  static readonly store_manager_home_page = 'store_manager_home_page';
  static readonly store_upload_report_success_page = 'store_upload_report_success_page';
  static readonly shop_home_page = 'shop_home_page';
  static readonly kwimbox_mybox_main_page = 'kwimbox_mybox_main_page';
  static readonly kwimbox_open_lottery_page = 'kwimbox_open_lottery_page';
  static readonly kwimbox_open_lottery_list_page = 'kwimbox_open_lottery_list_page';
  static readonly lottery_index_home_page = 'lottery_index_home_page';
  static readonly my_integral_page = 'my_integral_page';
  static readonly kwimbox_home_list_page = 'kwimbox_home_list_page';
  static readonly kwimbox_draw_record_page = 'kwimbox_draw_record_page';
  static readonly kwimbox_commodity_detail_page = 'kwimbox_commodity_detail_page';
  static readonly kwimbox_real_name_authentication_page = 'kwimbox_real_name_authentication_page';
  static readonly kwimbox_bind_bank_card_page = 'kwimbox_bind_bank_card_page';
  static readonly kwimbox_order_detail_page = 'kwimbox_order_detail_page';
  static readonly lottery_book_page = 'lottery_book_page';
  static readonly lottery_package_page = 'lottery_package_page';
  static readonly net_setting_tips_page = 'net_setting_tips_page';
  static readonly about_me_page = 'about_me_page';
  static readonly privacy_setting_page = 'privacy_setting_page';
  static readonly setting_page = 'setting_page';
  static readonly my_order_list = 'my_order_list';

  /** Host pages: its home, and deep-link prefixes to which callers append a value. */
  static readonly back_to_home = 'back_to_home';
  static readonly match_detail_match_path = 'qeltosports://page/live/matchdetail/?match_id=';
  static readonly match_detail_section_path = 'qeltosports://page/live/detail/?section_id=';
  static readonly app_native_webview = 'qeltosports://page/webview/?URL=';
}
