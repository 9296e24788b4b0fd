/*
 * Gathers what the season tab shows and does into one object. Each render reads the night,
 * standings, cards and members from their providers, with empty lists standing in until they load,
 * and derives the host's name, the organizer flag and the demo flag from them. Actions run through
 * guard, and what follows an action depends on its success: ending or starting a season
 * invalidates the season provider, and the new row then flows back in through the season prop.
 */
import { useNavigate } from 'react-router';
import { Backend } from '../../data/backend';
import type { Row } from '../../data/models';
import {
  cardsProvider,
  nightRepoProvider,
  seasonProvider,
  standingsProvider,
  upcomingNightProvider,
} from '../../data/night_repo';
import { membersProvider } from '../../data/repo';
import { useInvalidate, useWatch } from '../../data/watch';
import { guard } from '../../util';
import { useGuardContext } from '../../util/snackbar';
import { askConfirm, useDialogs } from '../../widgets/dialogs';
import { hostNameOf, nextSeasonName } from './season_view';

/** The season tab's rows and the actions its parts offer; every failure shows in a snack bar. */
export interface GroupScreenModel {
  me: string;
  active: boolean;
  /** The group's next unfinished night, or nothing. */
  night: Row | undefined;
  /**
   * Undefined without a night, and also when the host is not among the loaded members.
   */
  hostName: string | undefined;
  /**
   * 0 until the members are loaded.
   */
  memberCount: number;
  standings: readonly Row[];
  cards: readonly Row[];
  /**
   * False until the members are loaded, so the organizer's buttons can appear a moment after the
   * page.
   */
  organizer: boolean;
  /** The sample-data tools show in demo mode while the season runs. */
  demoTools: boolean;
  openNight: () => void;
  planNight: () => void;
  openFinale: () => void;
  endSeason: () => void;
  startNextSeason: () => void;
  addSampleNights: () => void;
}

/** The group page's season: its next night, standings, my cards and the organizer's actions. */
export function useGroupScreenModel(groupId: string, season: Row): GroupScreenModel {
  const context = useGuardContext();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  const invalidate = useInvalidate();
  const repo = useWatch(nightRepoProvider);
  // Row ids are loosely typed, so this is turned into text once for the providers, the repo call
  // and the address.
  const seasonId = String(season.id);
  const night = useWatch(upcomingNightProvider(groupId)).data;
  const standings = useWatch(standingsProvider(seasonId)).data ?? [];
  const cards = useWatch(cardsProvider(seasonId)).data ?? [];
  const members = useWatch(membersProvider(groupId)).data ?? [];
  const me = repo.uid;
  const active = season.status === 'active';
  const openFinale = () => void navigate(`/season/${seasonId}`);

  const endSeason = async () => {
    const yes = await askConfirm(dialogs, {
      title: 'End the season?',
      text: "This crowns the champion and opens the finale. It can't be undone.",
      no: 'Not yet',
      yes: 'End season',
    });
    // The question can stay open for long, and the page may be left meanwhile; then nothing is
    // ended.
    if (!yes || !context.mounted()) return;
    // Stops on a failure, which guard has already shown, and also when the page was left during
    // the call, so that nobody is pulled to the finale from another page.
    if (!(await guard(context, () => repo.finishSeason(seasonId))) || !context.mounted()) return;
    // Marks the season as outdated before leaving, so the group page does not go on showing it as
    // active.
    void invalidate(seasonProvider(groupId));
    openFinale();
  };
  const startNextSeason = async () => {
    // guard tells whether the action went through, not what it returned. No mounted check is
    // needed because no navigation follows.
    if (await guard(context, () => repo.startNewSeason(groupId, nextSeasonName(season)))) {
      void invalidate(seasonProvider(groupId));
    }
  };

  return {
    me,
    active,
    night,
    hostName: hostNameOf(night, members),
    memberCount: members.length,
    standings,
    cards,
    organizer: members.some((m) => m.userId === me && m.isOrganizer),
    demoTools: Backend.demo && active,
    openNight: () => {
      if (night) void navigate(`/night/${String(night.id)}`);
    },
    // Nothing is invalidated here: the planned night arrives through the upcoming night's
    // provider.
    planNight: () => void guard(context, () => repo.scheduleNight(groupId)),
    openFinale,
    endSeason: () => void endSeason(),
    startNextSeason: () => void startNextSeason(),
    addSampleNights: () => void guard(context, () => Backend.demoTools.seedSampleSeason(groupId)),
  };
}
