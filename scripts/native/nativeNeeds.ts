// What each Capacitor package of package.json, and the app's own pages, need in the Android manifest
// and the iOS Info.plist. The manifest and the Info.plist hold these entries and nothing else.
//
// An Android entry names one element of the manifest by its path and android:name, with one of its
// attributes when the element has children ("application networkSecurityConfig=…") or all of them
// when it has none ("uses-permission android.permission.CAMERA maxSdkVersion=29"); "android:" is
// left out. An iOS entry is one key of Info.plist with its value.

export type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

export interface Needs {
  /** Entries of the app's AndroidManifest.xml, each with what it is for. */
  androidManifest?: Record<string, string>;
  /** Entries the package's own library manifest declares; the build merges them into the app's. */
  androidLibraryManifest?: Record<string, string>;
  /** Keys of Info.plist. */
  infoPlist?: Record<string, { value: PlistValue; why: string }>;
  /** The lowest iOS version the package builds for. */
  iosDeploymentTarget?: string;
  /** Why the package needs nothing more on a platform. */
  note?: string;
}

const TEMPLATE = 'part of the native project template';

function template<T>(entries: Record<string, T>): Record<string, { value: T; why: string }> {
  return Object.fromEntries(
    Object.entries(entries).map(([k, value]) => [k, { value, why: TEMPLATE }]),
  );
}

/** The packages, by name. */
export const PACKAGE_NEEDS: Record<string, Needs> = {
  '@capacitor/android': {
    androidManifest: {
      'application allowBackup=true': TEMPLATE,
      'application icon=@mipmap/ic_launcher': TEMPLATE,
      'application label=@string/app_name': TEMPLATE,
      'application roundIcon=@mipmap/ic_launcher_round': TEMPLATE,
      'application supportsRtl=true': TEMPLATE,
      'application theme=@style/AppTheme': TEMPLATE,
      'application > activity .MainActivity configChanges=orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation':
        TEMPLATE,
      'application > activity .MainActivity label=@string/title_activity_main': TEMPLATE,
      'application > activity .MainActivity theme=@style/AppTheme.NoActionBarLaunch':
        'the launch screen in the start picture’s colour',
      'application > activity .MainActivity launchMode=singleTask': TEMPLATE,
      'application > activity .MainActivity exported=true': TEMPLATE,
      'application > activity .MainActivity > intent-filter > action android.intent.action.MAIN':
        TEMPLATE,
      'application > activity .MainActivity > intent-filter > category android.intent.category.LAUNCHER':
        TEMPLATE,
    },
  },
  '@capacitor/ios': {
    infoPlist: template<PlistValue>({
      CFBundleDevelopmentRegion: 'en',
      CFBundleDisplayName: 'Velmora',
      CFBundleExecutable: '$(EXECUTABLE_NAME)',
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleInfoDictionaryVersion: '6.0',
      CFBundleName: '$(PRODUCT_NAME)',
      CFBundlePackageType: 'APPL',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      LSRequiresIPhoneOS: true,
      UILaunchStoryboardName: 'LaunchScreen',
      UIMainStoryboardFile: 'Main',
      UIRequiredDeviceCapabilities: ['armv7'],
      UIViewControllerBasedStatusBarAppearance: true,
    }),
    iosDeploymentTarget: '14.0',
  },
  '@aparajita/capacitor-secure-storage': {
    note: 'the Android keystore and the iOS keychain of the app itself: nothing to declare',
  },
  '@capacitor-community/file-opener': {
    androidLibraryManifest: {
      'application > provider .FileOpenerProvider authorities=${applicationId}.file.opener.provider':
        'hands a saved PDF to the viewer app the user picks, without a storage permission of its own',
    },
    note: 'Android opens the file with an intent of its own; iOS shows it in the system preview',
  },
  '@capacitor-mlkit/barcode-scanning': {
    androidManifest: {
      'uses-permission android.permission.CAMERA': 'the camera for scanning a label’s QR code',
      'application > meta-data com.google.mlkit.vision.DEPENDENCIES value=barcode_ui':
        'Play services install the scanner’s model with the app, so the first scan needs no download',
    },
    infoPlist: {
      NSCameraUsageDescription: {
        value: '扫描农药标签上的二维码，查询该产品的农药登记信息',
        why: 'the text iOS shows when it asks for the camera',
      },
    },
    iosDeploymentTarget: '15.5',
  },
  '@capacitor/app': { note: 'the back button and app state need nothing; the app opens no links' },
  '@capacitor/browser': {
    androidLibraryManifest: {
      'queries > intent > action android.support.customtabs.action.CustomTabsService':
        'finds a browser that shows pages in the app (Android 11+)',
    },
  },
  '@capacitor/clipboard': { note: 'writing to the clipboard needs no permission' },
  '@capacitor/device': {
    note: 'the model, the Android id and the iOS vendor identifier need no permission or entitlement',
  },
  '@capacitor/filesystem': {
    androidManifest: {
      'uses-permission android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=29':
        'downloads into the public Download folder up to Android 10: the file layer asks for reading and writing together',
      'uses-permission android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=29':
        'downloads into the public Download folder up to Android 10; from 11 an app writes its own files there freely',
      'application requestLegacyExternalStorage=true':
        'Android 10 lets the app reach the Download folder by its path',
    },
    note: 'iOS keeps downloads in the app’s own Application Support folder',
  },
  '@capacitor/local-notifications': {
    androidLibraryManifest: {
      'uses-permission android.permission.POST_NOTIFICATIONS':
        'the notice of a running download (asked for on Android 13+)',
    },
    note: 'iOS asks for notices at run time and needs no key',
  },
  '@capacitor/network': {
    androidLibraryManifest: {
      'uses-permission android.permission.ACCESS_NETWORK_STATE':
        'whether the phone is online before a request',
    },
  },
  '@capacitor/preferences': { note: 'the app’s own preferences need nothing' },
  '@capacitor/screen-orientation': {
    note: 'it locks within the orientations the app declares (below)',
  },
};

/** What the app's own pages need, beside any package. */
export const APP_NEEDS: Needs = {
  androidManifest: {
    'uses-permission android.permission.INTERNET':
      'the data service, the maker site and the news pictures',
    'application networkSecurityConfig=@xml/network_security_config':
      'HTTPS only, except one plain-http origin named at build time',
    'application > activity .MainActivity screenOrientation=portrait':
      'the app is made for a phone held upright',
  },
  infoPlist: {
    UISupportedInterfaceOrientations: {
      value: ['UIInterfaceOrientationPortrait'],
      why: 'the app is made for a phone held upright',
    },
  },
};
