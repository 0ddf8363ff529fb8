/*
 * Lays out the sheet as a full-height column whose body takes the space left over; `min-height: 0`
 * lets that body shrink below its content, keeping the action bar in view.
 */
import { css } from 'lit';

import { rpx } from '@/components/styles/rpx';

export default css`
  :host {
    display: block;
    background: #fff;
  }
  .editor__actions {
    display: inline-flex;
    gap: ${rpx(12)};
  }
  .editor__sheet {
    display: flex;
    flex-direction: column;
    height: 100%;
    background: #f8f8f8;
  }
  .editor__body {
    flex: 1;
    min-height: 0;
  }
  .editor__catalogue {
    display: block;
    height: calc(100% - ${rpx(50)});
  }
  .editor__room {
    height: ${rpx(200)};
  }
  .editor__confirm {
    flex: 1;
    padding: 0 ${rpx(30)};
  }
`;
