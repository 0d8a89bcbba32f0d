/*
 * Describes one page of the news list with the timestamps that go with it. contentList holds the
 * items, decoded along with the page, while versionTimestamp belongs to the page and not to an
 * item.
 */
import { defineEntity, field, list } from './base/json_entity';
import { t } from './base/json_type';

/** One news item. */
export const TabNewsHomePageDataContentList = defineEntity('TabNewsHomePageDataContentList', {
  commentNum: field(t.int),
  contentCover: field(t.String),
  contentId: field(t.String),
  contentTitle: field(t.String),
  contentType: field(t.int),
  isBigImg: field(t.int),
  videoTime: field(t.String),
  collectionId: field(t.String),
  vedioId: field(t.String),
  updateTimestamp: field(t.int),
  createTime: field(t.String),
  shareUrl: field(t.String),
  isRm: field(t.int),
  isTop: field(t.int),
});
/**
 * The property names double as JSON keys, since no `key` option is given; renaming one needs that
 * option, as in region_entity.g.ts.
 */
export type TabNewsHomePageDataContentList = InstanceType<typeof TabNewsHomePageDataContentList>;
export const $TabNewsHomePageDataContentListFromJson = TabNewsHomePageDataContentList.fromJson;
export const $TabNewsHomePageDataContentListToJson = TabNewsHomePageDataContentList.toJson;

/** One page of news; `versionTimestamp` goes back with the next page's request. */
export const TabNewsHomePageDataEntity = defineEntity('TabNewsHomePageDataEntity', {
  contentList: list(t.entity(TabNewsHomePageDataContentList)),
  versionTimestamp: field(t.String),
  nowTimestamp: field(t.double),
});
/**
 * versionTimestamp is text and nowTimestamp a number, so convert before comparing them.
 */
export type TabNewsHomePageDataEntity = InstanceType<typeof TabNewsHomePageDataEntity>;
export const $TabNewsHomePageDataEntityFromJson = TabNewsHomePageDataEntity.fromJson;
export const $TabNewsHomePageDataEntityToJson = TabNewsHomePageDataEntity.toJson;
