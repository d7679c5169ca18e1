/**
 * The data router over hash history. It is loaded beside the first frame, not with it: the first
 * entry of the stack is drawn from the address alone, and moves wait for the router (see
 * `GlobalNavigator.install`).
 */
export { createHashRouter, redirect } from 'react-router-dom';
