/**
 * What each Capacitor plugin the app uses needs in the phone projects, as its documentation gives
 * it: Info.plist keys (usage descriptions are worded for the owner), the iOS capabilities in
 * App.entitlements, the URL schemes iOS lets the app ask about, the Android permissions and the
 * Android package-visibility queries. `native_permissions.test.ts` checks every installed plugin
 * against this table and the files, so a plugin added without its row, or a row whose entries are
 * missing from ios/ or android/, fails the tests.
 *
 * Entries a plugin's own Android manifest already merges are still listed here and declared in the
 * app's manifest, so the app's files show everything it asks the owner for.
 */
export interface NativeEntries {
  /** Keys of ios/App/App/Info.plist; a key ending in "UsageDescription" must hold a text for the owner. */
  readonly infoPlist?: readonly string[];
  /** Schemes listed under LSApplicationQueriesSchemes. */
  readonly iosQuerySchemes?: readonly string[];
  /** Keys of ios/App/App/App.entitlements (capabilities). */
  readonly entitlements?: readonly string[];
  /** `<uses-permission>` names of android/app/src/main/AndroidManifest.xml. */
  readonly androidPermissions?: readonly string[];
  /** Schemes of the manifest's `<queries>` intents. */
  readonly androidQuerySchemes?: readonly string[];
  /** `<meta-data android:name>` entries of the manifest's `<application>` (keys a plugin reads there). */
  readonly androidMetaData?: readonly string[];
  /** Attributes the manifest's `<application>` must carry, with their values. */
  readonly androidApplication?: Readonly<Record<string, string>>;
  /** Why, or why nothing is needed. */
  readonly note: string;
}

export const PLUGIN_NATIVE_ENTRIES: Readonly<Record<string, NativeEntries>> = {
  "@aparajita/capacitor-secure-storage": { note: "keychain and keystore need no permission" },
  "@capacitor-firebase/analytics": {
    androidPermissions: ["android.permission.INTERNET", "android.permission.ACCESS_NETWORK_STATE"],
    note: "needs the business's Firebase files in the phone projects, no permission",
  },
  "@capacitor-firebase/crashlytics": { note: "needs the business's Firebase files, no permission" },
  "@capacitor-firebase/messaging": {
    entitlements: ["aps-environment"],
    androidPermissions: ["android.permission.POST_NOTIFICATIONS"],
    note: "push needs the Push Notifications capability on iOS and the notification permission on Android 13+",
  },
  "@capacitor/app": { note: "no permission" },
  "@capacitor/app-launcher": {
    iosQuerySchemes: ["tel", "mailto", "sms", "itms-apps"],
    androidQuerySchemes: ["https", "market", "tel", "mailto", "sms"],
    note: "the schemes the app asks whether it can open",
  },
  "@capacitor/camera": {
    infoPlist: [
      "NSCameraUsageDescription",
      "NSMicrophoneUsageDescription",
      "NSPhotoLibraryUsageDescription",
      "NSPhotoLibraryAddUsageDescription",
    ],
    androidPermissions: ["android.permission.READ_MEDIA_IMAGES"],
    note: "pictures taken or chosen for the profile, the pets and the messages; videos recorded for the messages (with their sound)",
  },
  "@capacitor-community/contacts": {
    infoPlist: ["NSContactsUsageDescription"],
    androidPermissions: ["android.permission.READ_CONTACTS"],
    note: "the owner picks an emergency or pickup contact from the address book",
  },
  "@capacitor/clipboard": { note: "no permission; the app only writes to the clipboard" },
  "@capacitor/device": { note: "no permission" },
  "@capacitor/geolocation": {
    infoPlist: ["NSLocationWhenInUseUsageDescription", "NSLocationAlwaysAndWhenInUseUsageDescription"],
    androidPermissions: [
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
    ],
    note: "the location picker asks for the location while the app is in use",
  },
  "@capacitor/google-maps": {
    androidMetaData: ["com.google.android.geo.API_KEY"],
    note: "the on-my-way route map; the key comes from VITE_MAPS_API_KEY (Android reads it from the manifest, filled by the build), no permission of its own",
  },
  "@capacitor/local-notifications": {
    androidPermissions: ["android.permission.POST_NOTIFICATIONS"],
    note: "the app's own notices; channels exist on Android only",
  },
  "@capacitor/network": {
    androidPermissions: ["android.permission.ACCESS_NETWORK_STATE"],
    note: "the network watcher",
  },
  "@capacitor/preferences": {
    androidApplication: { "android:allowBackup": "false" },
    note: "no permission; no device backup carries the preferences (the signed-in owner's) to another phone",
  },
  "@capacitor/screen-orientation": {
    infoPlist: ["UIRequiresFullScreen"],
    note: "an iPad locks its orientation only for a full-screen app; the camera page turns to landscape",
  },
  "@capacitor/share": { note: "the system share sheet, no permission" },
  "@capacitor/filesystem": {
    note: "chat files are kept in the app's own data folder, which needs no permission",
  },
  "@capacitor-community/file-opener": {
    note: "hands a stored chat file to another app through the plugin's own file provider, no permission",
  },
  "@capacitor-community/keep-awake": { note: "keeps the screen on while a video plays, no permission" },
  "@capacitor/toast": { note: "no permission" },
  "@capgo/capacitor-social-login": {
    entitlements: ["com.apple.developer.applesignin"],
    note: "Sign in with Apple needs its capability; Google and Facebook need the business's client ids (README)",
  },
  "@ebarooni/capacitor-calendar": {
    infoPlist: ["NSCalendarsFullAccessUsageDescription", "NSCalendarsUsageDescription"],
    androidPermissions: ["android.permission.READ_CALENDAR"],
    note: "the booking calendar marks the days of the owner's own events; iOS grants calendar access only as a whole",
  },
  "@capgo/inappbrowser": {
    note: "camera, microphone and location only for pages that use them; the hosted pages do not",
  },
};
