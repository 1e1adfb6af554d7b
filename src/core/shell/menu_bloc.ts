import { platform } from '../platform/platform';
import { controllers } from '../registry/controller_registry';
import { Bloc } from '../state/bloc';
import { BottomBarController } from './bottom_bar_controller';

export class MenuState {
  constructor(readonly index: number) {}
}
export class MenuInitial extends MenuState {
  constructor() {
    super(0);
  }
}
export class MenuPosition extends MenuState {}

export class MenuEvent {}
export class MenuGoTo extends MenuEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Product-analytics event of each tab's first opening (tabs 1 and 2 share a name). */
export const tabOpenEvents = [
  'OPEN_MY_WEBSITE',
  'OPEN_PROMOTION',
  'OPEN_PROMOTION',
  'OPEN_ASSISTANT',
  'OPEN_CLIENTS',
];

/** The selected tab, app-wide: a shell opened again starts on the tab selected last. */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  constructor() {
    super(new MenuInitial());
  }

  protected onEvent(event: MenuEvent): void {
    if (!(event instanceof MenuGoTo)) return;
    const tab = controllers.maybeFind(BottomBarController)?.tabs[event.index];
    if (tab && !tab.isOpened) {
      tab.isOpened = true;
      platform().productAnalytics.track(tabOpenEvents[event.index]);
    }
    this.emit(new MenuPosition(event.index));
  }
}
