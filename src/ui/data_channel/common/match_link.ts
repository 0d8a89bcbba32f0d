import { Routers } from '../../../router/route_names';

/** The host page of a match: its live section when there is one, else the match detail. */
export function matchLink(match: { sectionId: string | null; oldMatchId: string | null }): string {
  return match.sectionId
    ? `${Routers.match_detail_section_path}${encodeURIComponent(match.sectionId)}`
    : `${Routers.match_detail_match_path}${encodeURIComponent(match.oldMatchId ?? '')}`;
}
