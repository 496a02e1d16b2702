import { switchToStatisticsTab } from '../../app/navigationHelpers';
import { HiddenNavigationBar, HiddenTabBar } from '../../platform/navigationPresets';
import { BottomTabComponentId } from '../../app/navigationRoots';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import {
  SYMPTOM_LOG_SCREEN,
  SYMPTOMS_HISTORY_SCREEN,
  SYMPTOMS_TRACKER_SCREEN,
} from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import {
  Analytics,
  analyticsEventIdentifier,
  HEALTH_TRACKER_CARD_PRESSED_EVENT,
} from '../../services/analytics';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import type { SymptomType } from '../../shared/apiPaths';
import { OriginScreenType } from '../../shared/enums';
import { invalidateSymptomHistory } from './profileActions';
import { isSymptomType } from './symptomType';

// The screens draw their own navigation bar, so the native one stays hidden with the tab bar.
const pushOptions = { ...HiddenNavigationBar, ...HiddenTabBar };

function push(componentId: string, name: string, passProps: object): void {
  runNavigationCommand(`could not push ${name}`, () =>
    Navigation.push(componentId, { component: { name, passProps, options: pushOptions } }),
  );
}

// Each opener ignores a second tap within 300 ms, so a quick double tap pushes one screen.
function pushOnce(opener: string, componentId: string, name: string, passProps: object): void {
  if (alreadyCalledWithinMills(opener, 300)) {
    return;
  }
  push(componentId, name, passProps);
}

export function openSymptomsTrackerScreen(
  componentId: string,
  trackingContext: OriginScreenType,
): void {
  pushOnce('openSymptomsTrackerScreen', componentId, SYMPTOMS_TRACKER_SCREEN, { trackingContext });
}

export function openSymptomsHistoryScreen(
  componentId: string,
  trackingContext: OriginScreenType,
): void {
  pushOnce('openSymptomsHistoryScreen', componentId, SYMPTOMS_HISTORY_SCREEN, {
    componentId,
    trackingContext,
  });
}

/**
 * Opens the symptom log of one type on a stack of the health section. The card's type is not
 * sent with the event: which kind of symptom she looks at is health data.
 */
export function openSymptomLog(
  type: SymptomType,
  stackId: string = BottomTabComponentId.Health,
): AppThunk {
  return () => {
    void Analytics.sendEvent(analyticsEventIdentifier[HEALTH_TRACKER_CARD_PRESSED_EVENT]);
    push(stackId, SYMPTOM_LOG_SCREEN, { symptomType: type });
  };
}

/** The link "/health/:symptom": the health tab, then that type's log. Other words do nothing. */
export function openHealthSymptom(type?: string): AppThunk {
  return (dispatch) => {
    if (!isSymptomType(type)) {
      return;
    }
    dispatch(switchToStatisticsTab());
    dispatch(openSymptomLog(type));
  };
}

/** The health tab's "add" entry of a type card: the tracker, opened from the health tab. */
export function openSymptomEntry(componentId: string, _type: SymptomType): void {
  // Which type she tapped stays out of the log: it is health data.
  console.log('openSymptomEntry');
  openSymptomsTrackerScreen(componentId, OriginScreenType.HealthTab);
}

/** Leaves a symptom page; leaving the log with `invalidateHistory` true forgets its history. */
export function dismissView(componentId: string, invalidateHistory = false): AppThunk {
  return (dispatch) => {
    runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));
    if (invalidateHistory === true) {
      dispatch(invalidateSymptomHistory);
    }
  };
}
