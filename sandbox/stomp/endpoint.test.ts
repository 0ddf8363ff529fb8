// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import { describe, expect, it } from 'vitest';

import { CHAT_PATHS, chatOperations } from '../ops/chat';
import { buildRouter } from '../router';
import { SandboxState } from '../state';

import { ChatSessionEndpoint } from './endpoint';
import { frameText, parseFrames } from './frames';
import type { StompFrame } from './frames';
import { acceptUpgrade, textSocket } from './websocket';
import type { TextSocket } from './websocket';

/** A socket the test talks through: what the endpoint sent, as frames, and whether it closed. */
function fakeSocket() {
  let listener: (text: string) => void = () => undefined;
  const out: StompFrame[] = [];
  const socket: TextSocket & { isClosed: boolean } = {
    isClosed: false,
    send: (text) => out.push(...parseFrames(text)),
    close: () => (socket.isClosed = true),
    onText: (next) => (listener = next),
    onClose: () => undefined,
  };
  return { socket, out, say: (command: string, headers: Record<string, string>, body = '') => listener(frameText(command, headers, body)) };
}

function session(state: SandboxState, userName: string) {
  const token = state.tokens.issue(userName, 'test', state.now());
  const link = fakeSocket();
  new ChatSessionEndpoint(link.socket, state, token, true);
  link.say('CONNECT', { 'accept-version': '1.2' });
  link.say('SUBSCRIBE', { id: 'sub-0', destination: `/user/${userName}/msg/receive` });
  return link;
}

const KEY = 'a'.repeat(32);

describe('chat endpoint', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'forged'],
  ])('refuses a CONNECT with %s', (_name, token) => {
    const link = fakeSocket();
    new ChatSessionEndpoint(link.socket, new SandboxState({ print: () => undefined }), token, true);
    link.say('CONNECT', { 'accept-version': '1.2' });
    expect(link.out.map((f) => f.command)).toEqual(['ERROR']);
    expect(link.socket.isClosed).toBe(true);
  });

  it('refuses a subscription to another member’s topic', () => {
    const state = new SandboxState({ print: () => undefined });
    const link = session(state, 'alice2024');
    link.say('SUBSCRIBE', { id: 'sub-1', destination: '/user/bob_chen/msg/receive' });
    expect(link.out.at(-1)?.command).toBe('ERROR');
  });

  it('delivers a sent message to both members as each sees it, and logs what went over the link', async () => {
    const state = new SandboxState({ print: () => undefined });
    const alice = session(state, 'alice2024');
    const bob = session(state, 'bob_chen');
    const router = buildRouter([chatOperations]);
    const p2p = await router.find(CHAT_PATHS.getP2pSession)!.handler({
      body: { userName: 'bob_chen' },
      member: state.members.byUserName('alice2024'),
      token: undefined,
      headers: {},
      state,
    });
    const sessionKey = (p2p['session'] as { sessionKey: string }).sessionKey;
    alice.say('SEND', { destination: '/user/alice2024/msg/send/send' }, JSON.stringify({ sessionKey, messageKey: KEY, messageTypeId: 1, body: '"hi"' }));
    const toBob = JSON.parse(bob.out.at(-1)!.body);
    const toAlice = JSON.parse(alice.out.at(-1)!.body);
    expect(toBob).toMatchObject({ sessionKey, messageKey: KEY, senderName: 'alice2024', body: '"hi"', isSender: false, hasRead: false });
    expect(toAlice).toMatchObject({ messageKey: KEY, isSender: true, hasRead: true, readCount: 0 });

    bob.say('SEND', { destination: '/user/bob_chen/msg/send/read' }, JSON.stringify({ sessionKey, sentTime: toBob.sentTime }));
    expect(JSON.parse(alice.out.at(-1)!.body)).toMatchObject({ messageKey: KEY, readCount: 1 });
    expect(state.testing.requests('/user/alice2024/msg/send/send')[0]).toMatchObject({ method: 'STOMP SEND', body: { messageKey: KEY } });

    // Sending into another member's topic, or into a conversation one is not in, delivers nothing.
    const before = bob.out.length;
    alice.say('SEND', { destination: '/user/bob_chen/msg/send/send' }, JSON.stringify({ sessionKey, messageKey: 'b'.repeat(32), messageTypeId: 1, body: '"x"' }));
    expect(bob.out.length).toBe(before);
  });
});

describe('sandbox WebSocket', () => {
  it('answers the handshake and carries masked text frames both ways', async () => {
    const server = createServer();
    const upgraded: { destroy(): void }[] = [];
    server.on('upgrade', (req, socket, head) => {
      upgraded.push(socket);
      if (!acceptUpgrade(req, socket)) return;
      const text = textSocket(socket, head);
      text.onText((message) => text.send('echo:' + message));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const client = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    client.on('data', (chunk: Buffer) => received.push(chunk));
    client.write(
      'GET /user/chat/ws HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    const payload = Buffer.from('你好');
    const mask = Buffer.from([1, 2, 3, 4]);
    const masked = Buffer.from(payload.map((byte, index) => byte ^ mask[index % 4]!));
    client.write(Buffer.concat([Buffer.from([0x81, 0x80 | payload.length]), mask, masked]));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const all = Buffer.concat(received);
    const headerEnd = all.indexOf('\r\n\r\n') + 4;
    expect(all.subarray(0, headerEnd).toString()).toContain('Sec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK+xOo=');
    const frame = all.subarray(headerEnd);
    expect(frame[0]).toBe(0x81);
    expect(frame.subarray(2, 2 + frame[1]!).toString()).toBe('echo:你好');
    client.destroy();
    for (const socket of upgraded) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });
});
