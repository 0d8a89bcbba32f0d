import { FootballTeamMatchController } from '../football_team_match_controller';

/** The basketball schedule: only the first competition's seasons are offered. */
export class BasketballTeamMatchController extends FootballTeamMatchController {
  constructor(teamId: string | null | undefined) {
    super(teamId, false);
  }
}
