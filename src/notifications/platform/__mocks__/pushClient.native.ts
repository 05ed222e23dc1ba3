// jest.mock('…/platform/pushClient') puts the recording push client of test/ in its place.
export * from '../../../../test/fakePushClient';
