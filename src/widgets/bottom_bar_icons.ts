// The bottom bar's tab icons, apart from the bar so that start-up can name them without its code.
export const BAR_ICONS = {
  home: "assets/images/img_home.svg",
  schedule: "assets/images/img_bag.svg",
  messages: "assets/images/message.svg",
  cameras: "assets/images/img_videocamera_52x52.svg",
  profile: "assets/images/img_user_1.svg",
} as const;
