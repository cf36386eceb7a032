/** `quickQuote`: the screen's frame: the new-business panel and the quick-quote panel with the component's host. */
import { html } from '@/framework/index.ts';

/**
 * The frame (the component draws its form into `myquickQuoteDiv`). Its heading is the screen's one title, the
 * form's own "Quick Quote", which the screen's style keeps from showing a second time inside the form.
 */
export const quickQuote = () =>
  html`<div class="quick-quote-screen container-fluid py-3">
    <h1 class="h5 qq-screen-title">Quick Quote</h1>
    <div id="quickQuoteForm">
      <div id="newBusinessFlow">
        <label class="form-label" for="ddlGender">Gender</label>
        <select id="ddlGender" class="form-select" name="ddlGender">
          <option value="">Select</option>
          <option value="Male">Male</option>
          <option value="Female">Female</option>
        </select>
        <label class="form-label" for="txtCityOrPinCode">City or pin code</label>
        <input type="text" id="txtCityOrPinCode" class="form-control" name="txtCityOrPinCode" />
        <div role="radiogroup" aria-label="New or existing proposal">
          <input type="radio" id="rbNewProposal" name="rbNewOrExistingProposal" value="0" />
          <label for="rbNewProposal">New</label>
          <input type="radio" id="rbExistingProposal" name="rbNewOrExistingProposal" value="1" />
          <label for="rbExistingProposal">Existing</label>
        </div>
      </div>
      <div id="quickQuoteFlow" class="display-none">
        <div id="myquickQuoteDiv" class="quoteBody"></div>
        <button type="button" id="btnNext" class="btn btn-primary none">Next</button>
      </div>
    </div>
  </div>`;
