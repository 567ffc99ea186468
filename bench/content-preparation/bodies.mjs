// Article bodies as WordPress renders them: headings with ids, paragraphs full of links, figures
// with responsive pictures, quotes, lists, an embedded player now and then, and one contact form
// and native-ad placeholder per body. Deterministic, so runs compare.

const FORM = `
<div class="wpcf7 no-js" id="wpcf7-f5-p12-o1" lang="en-US" dir="ltr">
<form action="/contact/#wpcf7-f5-p12-o1" method="post" class="wpcf7-form init" novalidate="novalidate" data-status="init">
<div style="display: none;"><input type="hidden" name="_wpcf7" value="5"><input type="hidden" name="_wpcf7_version" value="5.9"><input type="hidden" name="_wpcf7_unit_tag" value="wpcf7-f5-p12-o1"></div>
<p><label> Your name<br><span class="wpcf7-form-control-wrap" data-name="your-name"><input size="40" class="wpcf7-form-control wpcf7-text wpcf7-validates-as-required" aria-required="true" value="" type="text" name="your-name"></span></label></p>
<p><label> Your email<br><span class="wpcf7-form-control-wrap" data-name="your-email"><input size="40" class="wpcf7-form-control wpcf7-email wpcf7-text wpcf7-validates-as-email" value="" type="email" name="your-email"></span></label></p>
<p><span class="wpcf7-form-control-wrap" data-name="topics"><span class="wpcf7-form-control wpcf7-checkbox"><span class="wpcf7-list-item first"><label><input type="checkbox" name="topics[]" value="News"><span class="wpcf7-list-item-label">News</span></label></span><span class="wpcf7-list-item last"><label><input type="checkbox" name="topics[]" value="Sport"><span class="wpcf7-list-item-label">Sport</span></label></span></span></span></p>
<p><span class="wpcf7-form-control-wrap" data-name="acceptance-1"><span class="wpcf7-form-control wpcf7-acceptance"><span class="wpcf7-list-item"><label><input type="checkbox" name="acceptance-1" value="1" class="wpcf7-acceptance" aria-invalid="false"><span class="wpcf7-list-item-label">I agree to the privacy policy</span></label></span></span></span></p>
<div class="g-recaptcha" data-sitekey="6LdemoKey"></div>
<p><input class="wpcf7-form-control wpcf7-submit has-spinner" type="submit" value="Send"></p>
<div class="wpcf7-response-output" aria-hidden="true"></div>
</form></div>`;

const NATIVE = '<div id="facebook-native" data-ios="111_222" data-android="333_444"></div>';

/**
 * Builds one section from its number alone, with no clock or random source, so a given n yields
 * the same markup on each run. The number also goes into the heading id, the link and picture
 * addresses and the ad slot, which keeps sections distinct within a body.
 */
function section(n) {
  // Numbers that leave 4 when divided by 5 get the player: sections 4, 9, 14 and so on. A body
  // with fewer than four sections therefore has no iframe at all.
  const player =
    n % 5 === 4
      ? `<figure class="wp-block-embed is-type-video"><div class="wp-block-embed__wrapper"><iframe title="Clip ${n}" width="800" height="450" src="https://site.example/media/player.html?v=${n}" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe></div></figure>`
      : '';
  // The back link points at the heading id of the previous section, so section 3 links to
  // #section-2. The lower bound of 1 makes section 1 link to itself, since no section 0 is ever
  // produced.
  return `
<h2 class="wp-block-heading" id="section-${n}">Part ${n}: the harbour at dawn</h2>
<p>The morning boats came in <strong>late</strong> again, and the <a href="https://site.example/2026/12/fish-market-${n}/">fish market</a> opened an hour behind. Traders said the <em>new quay</em> had not changed much, as <a href="https://example.org/report-${n}">the council’s own report</a> had warned; see <a href="#section-${Math.max(1, n - 1)}">the part before</a>.</p>
<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" src="https://site.example/media/photo-${n}-1024x576.jpg" alt="Boats at the quay" class="wp-image-${n}" srcset="https://site.example/media/photo-${n}-1024x576.jpg 1024w, https://site.example/media/photo-${n}-300x169.jpg 300w" sizes="(max-width: 1024px) 100vw, 1024px"><figcaption class="wp-element-caption">Boats at the new quay, ${n} December.</figcaption></figure>
<p>Nobody on the quay expected the change to last. “It is the tide, not the timetable,” said one skipper, pointing at <a href="https://site.example/category/economy/">the economy pages</a> pinned by the gate.</p>
<blockquote class="wp-block-quote"><p>We fish when the sea lets us, and sell when the town wakes up.</p><cite>A skipper</cite></blockquote>
<ul class="wp-block-list"><li>Landing fees rose by a tenth.</li><li>Two new cold stores opened.</li><li>The night ferry was cut.</li></ul>
${player}
<p class="hide-app-detail">Subscribe to our newsletter for the full web edition.</p>
<ins class="adsbygoogle" style="display:block" data-ad-client="ca-pub-0000" data-ad-slot="${n}"></ins>`;
}

/** A body of about `bytes` characters. */
export function body(bytes) {
  // These two parts and the form go in whatever the size asked for, so body(0) still returns the
  // lead, the placeholder and the form, with no sections.
  const parts = [`<p>Lead paragraph of a long read.</p>`, NATIVE];
  // The form is counted here although it is appended last, so the loop leaves room for it. Lengths
  // are UTF-16 units, not encoded bytes: a curly quote counts as 1 here but takes 3 bytes in
  // UTF-8. The newlines added by the final join are not counted either.
  let size = parts.join('').length + FORM.length;
  // Sections are added whole until the count reaches the target, so the counted size passes it by
  // less than the length of the last section. Numbering starts at 1, which the back links in
  // section() rely on.
  for (let n = 1; size < bytes; n++) {
    const next = section(n);
    parts.push(next);
    size += next.length;
  }
  parts.push(FORM);
  return parts.join('\n');
}
