import { CommendDetailPage } from './CommendDetailPage';
import { withFullLists } from './modules/FullListModal';

/** The event page as its route shows it: with the host of its full-list modals. */
export const EventScreen = withFullLists(CommendDetailPage);
