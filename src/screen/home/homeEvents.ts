/*
 * Listens to three outside sources, push messages, local notification taps and app links, and
 * turns what they bring into log lines and app actions. attach subscribes first and then, on its
 * first call alone, runs start, which sends four requests without waiting for them. Messages from
 * the foreground, a resume and the launch all meet in receive, while links go through parseLink to
 * actionUriEvent. Failed requests are logged where they occur, so none of them holds up the
 * others.
 */
import { Platform } from 'react-native';

import { showDialogLock } from './accountLock';
import { readPushMessage } from './pushMessage';
import { actionUriEvent, parseLink } from './shopLink';
import { typeFcm } from './typeFcm';
import { linksPort } from '../../platform/links/links';
import type { LinksPort } from '../../platform/links/linksPort';
import { notificationsPort } from '../../platform/notifications/notifications';
import type { LocalNotificationsPort } from '../../platform/notifications/notificationsPort';
import { pushPort } from '../../platform/push/push';
import type { PushMessage, PushPort } from '../../platform/push/pushPort';
import { logFailure, logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';

export interface HomeEventServices {
  push: PushPort;
  notifications: LocalNotificationsPort;
  links: LinksPort;
}

type Delivery = 'onMessage' | 'onLaunch' | 'onResume';

/**
 * What reaches the app from outside while it runs: push messages, the taps on its local
 * notifications and app links. The tab shell attaches it while it is shown; the launch message and
 * the start link are acted on once per process, however often the shell comes back.
 */
export class HomeEvents {
  /**
   * Stays true after the listeners are removed, so a later attach registers them again without
   * repeating start.
   */
  private started = false;

  constructor(private readonly services: HomeEventServices) {}

  /** Registers the callbacks and listeners; answers their removal. */
  attach(): () => void {
    const { push, notifications, links } = this.services;
    const removals = [
      push.onMessage((message) => this.receive('onMessage', message)),
      push.onNotificationOpenedApp((message) => this.receive('onResume', message)),
      links.onLink((link) => this.followLink(link)),
      notifications.prepare((payload) => {
        logLine(payload);
        logLine('onSelectNotification called.');
      }),
    ];
    // The flag is set before the requests go out and is not taken back when one fails, so start is
    // not tried again by this instance.
    if (!this.started) {
      this.started = true;
      this.start();
    }
    return () => {
      for (const remove of removals) remove();
    };
  }

  private start(): void {
    const { push, links } = this.services;
    push
      .requestPermission()
      .then((granted) => logLine(`Settings registered: ${granted ? 'granted' : 'denied'}`))
      .catch((error: unknown) => logFailure('requestPermission', error));
    push
      .getToken()
      .then((token) => logLine(`tokenFcm ${textForm(token)}`))
      .catch((error: unknown) => logFailure('getToken', error));
    push
      .getInitialMessage()
      .then((message) => {
        if (message !== null) this.receive('onLaunch', message);
      })
      .catch((error: unknown) => logFailure('getInitialMessage', error));
    links
      .getInitialLink()
      .then((link) => {
        logLine(`initial link: ${textForm(link)}`);
        // A null link and an unreadable one both give a null address; unparsed is true just for
        // the unreadable one, which decides the text logged below.
        const address = link === null ? null : parseLink(link);
        const unparsed = link !== null && address === null;
        if (unparsed) logLine('Failed to parse the initial link as Uri.');
        // Runs with null too, unlike followLink, which calls it just for an address that parsed.
        actionUriEvent(address);
        logLine(
          `got _latestLink: ${unparsed ? 'Failed to parse the initial link as Uri.' : textForm(link)}`,
        );
        logLine(`got _latestUri: ${address === null ? 'null' : address.href}`);
      })
      .catch((error: unknown) => logFailure('Failed to get initial link.', error));
  }

  /**
   * The serialized message serves twice: as the log line and as the payload of the local
   * notification.
   */
  private receive(delivery: Delivery, message: PushMessage): void {
    const text = JSON.stringify(message);
    logLine(`${delivery}: ${text}`);
    const { title, body, type, payload } = readPushMessage(message);
    if (Platform.OS === 'android') logLine('android');
    typeFcm(type, payload, () => showDialogLock(this.services.push)).catch((error: unknown) =>
      logFailure('typeFcm', error),
    );
    // Messages that opened or resumed the app end here; a foreground message goes on to a local
    // notification. typeFcm is not awaited, so the notification does not depend on its result.
    if (delivery !== 'onMessage') return;
    logLine('sendNotification');
    this.services.notifications
      .show({ title, body, payload: text })
      .catch((error: unknown) => logFailure('sendNotification', error));
  }

  private followLink(link: string): void {
    logLine(`got link: ${link}`);
    const address = parseLink(link);
    if (address === null) logLine(`got err: ${link} is no address`);
    else actionUriEvent(address);
  }
}

/** The app's one instance, over the platform's services. */
export const homeEvents = new HomeEvents({
  push: pushPort,
  notifications: notificationsPort,
  links: linksPort,
});
