import { useEffect, useRef } from 'react';
import { io, type Socket } from 'socket.io-client';

import {
  lostAlertEvent, meetingPointEvent, rollCallEvent, type LostAlertEvent, type MeetingPointEvent, type RollCallEvent,
} from '../api/chatProtocol';
import { AppConfig } from '../core/config';
import { isRecord } from '../core/isRecord';
import { log } from '../core/log';
import { useAppSelector } from '../store/hooks';

export type GroupEventHandlers = {
  onMeetingPoint?(event: MeetingPointEvent): void;
  onMark?(event: RollCallEvent): void;
  onLostAlert?(event: LostAlertEvent): void;
  /** The socket came back after a drop: what was missed meanwhile is loaded again. */
  onReconnect?(): void;
};

type Connect = (url: string, options: Parameters<typeof io>[1]) => Socket;

/**
 * A group's live events on the chat socket: the server tells only those with the right, so the
 * handlers get what this user may see. Returns the close.
 */
export function openGroupEvents(packageId: number, token: string | null, handlers: GroupEventHandlers, connect: Connect = io): () => void {
  const socket = connect(AppConfig.socketUrl, {
    ...(AppConfig.socketPath ? { path: AppConfig.socketPath } : {}),
    transports: ['websocket'],
    // Marked so the server leaves it out of the chat rooms: this user is not reading the chat.
    auth: token ? { token, events_only: true } : { events_only: true },
    forceNew: true,
  });
  let closed = false;
  let connectedBefore = false;
  const on = <T>(event: string, handle: ((payload: T) => void) | undefined, valid: (payload: Record<string, unknown>) => boolean) => {
    socket.on(event, (payload: unknown) => {
      if (!closed && handle && isRecord(payload) && valid(payload)) handle(payload as T);
    });
  };
  on<MeetingPointEvent>(meetingPointEvent(packageId), handlers.onMeetingPoint, (p) => 'meeting_point' in p);
  on<RollCallEvent>(rollCallEvent(packageId), handlers.onMark, (p) => typeof p.meeting_point_id === 'number' && isRecord(p.mark));
  on<LostAlertEvent>(lostAlertEvent(packageId), handlers.onLostAlert, (p) => isRecord(p.alert));
  socket.on('connect', () => {
    if (closed) return;
    if (connectedBefore) handlers.onReconnect?.();
    connectedBefore = true;
  });
  socket.on('connect_error', (error: Error) => log.debug('group events: connect failed', error.message));
  return () => {
    closed = true;
    socket.removeAllListeners();
    socket.disconnect();
  };
}

/** The group's live events while the screen is shown; the handlers may change without a new socket. */
export function useGroupEvents(packageId: number | null, handlers: GroupEventHandlers): void {
  const token = useAppSelector((state) => state.user.token);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (packageId === null || !token) return;
    return openGroupEvents(packageId, token, {
      onMeetingPoint: (event) => latest.current.onMeetingPoint?.(event),
      onMark: (event) => latest.current.onMark?.(event),
      onLostAlert: (event) => latest.current.onLostAlert?.(event),
      onReconnect: () => latest.current.onReconnect?.(),
    });
  }, [packageId, token]);
}
