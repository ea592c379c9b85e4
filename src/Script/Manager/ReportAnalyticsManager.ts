// Analytics events of every screen. Names are lower-cased; every event is logged, and on the Android
// and Google channels inside the native Android shell it also goes to the ad layer.

import { NativeSDK, type EventData } from '../SDK/NativeSDK';
import { isNativeAndroid } from '../SDK/runtime/nativeShell';
import { VuzoAd } from '../SDK/VuzoAdSDK/VuzoAd';
import { CC_Platform } from './DataManager';

function jsonText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

export class ReportAnalyticsManager {
  private static instance: ReportAnalyticsManager | null = null;

  static getInstance(): ReportAnalyticsManager {
    if (!ReportAnalyticsManager.instance) ReportAnalyticsManager.instance = new ReportAnalyticsManager();
    return ReportAnalyticsManager.instance;
  }

  ReportData(eventName: string, data: EventData = {}): void {
    const name = String(eventName).toLowerCase();
    if ((CC_Platform.Android || CC_Platform.Google) && isNativeAndroid()) {
      try {
        VuzoAd.getInstance().reportAnalytics(name, data);
      } catch (e) {
        console.log('埋点发送失败', name, String(e));
      }
    }
    console.log('埋点', name, jsonText(data));
  }

  /** The native iOS shell's analytics: an event with its data. */
  ReportTAEvent(eventName: string, data: EventData): void {
    NativeSDK.showTAWithType(eventName, data);
  }

  /** The native iOS shell's analytics: event properties. */
  ReportTAEventData(data: EventData): void {
    NativeSDK.showTAEventData(data);
  }

  /** The native iOS shell's analytics: user properties to add. */
  ReportTAAddUser(data: EventData): void {
    NativeSDK.addUser(data);
  }

  /** The native iOS shell's analytics: user properties to set. */
  ReportTASetUser(data: EventData): void {
    NativeSDK.setUser(data);
  }
}
