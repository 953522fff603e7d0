import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';

import { getLanguage } from '@/i18n';

dayjs.extend(relativeTime);

/** A time told relative to now, in the current language ("3 days ago"). */
export const fromNow = (time: Date | number) => dayjs(time).locale(getLanguage()).fromNow();
