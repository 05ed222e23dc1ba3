// jest.mock('…/platform/presenter') puts the recording presenter of test/ in its place.
export * from '../../../../test/fakePresenter';
