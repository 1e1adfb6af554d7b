/** The local notification channel, the same wherever it is created. */
export const defaultChannel = {
  id: 'kolvy_default_channel',
  name: 'Kolvy Notifications',
  importance: 3,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** The small icon of every notification shown: a drawable of the Android app. */
export const notificationIcon = 'ic_stat_ic_notification';
