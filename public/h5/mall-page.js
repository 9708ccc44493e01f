// The demo's benefits mall: three pages deep (商城 → 商品详情 → 确认订单), the mall's six channels
// and links of every kind, a page that fails among them.
(function () {
  var params = new URLSearchParams(location.search);
  var escape = function (text) {
    // One pass over the text, so an ampersand it inserts is not escaped again: a<b becomes a&lt;b.
    return String(text).replace(/[&<>"]/g, function (c) { return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }[c]; });
  };
  var title = document.title;
  // An absent or empty unionName falls back to the name stored earlier in this tab. The links
  // between the three pages carry only an id, so without the store the name would be lost after
  // the first page.
  var union = params.get('unionName') || sessionStorage.getItem('demo-mall-union') || '';
  if (params.get('unionName')) sessionStorage.setItem('demo-mall-union', union);
  // Keyed by the exact document title. Any other title gives undefined, and the page is then drawn
  // without a link onwards.
  var next = { '普惠商城': ['goods.html?id=8', '山岚高山绿茶'], '商品详情': ['order.html?id=8', '立即购买'] }[title];
  // Each row holds the channel name, the button label and the message to post. Buttons refer to
  // rows by position.
  var channels = [
    ['Back', '返回上一页', ''],
    ['ShareMiniProgram', '0元购分享', JSON.stringify({ url: location.origin + '/h5/goods.html?id=8 1', name: '山岚绿茶', image: 'goods/goods_2.png' })],
    ['NavigatorMap', '门店导航', '30.2741,120.1551,普惠商城线下门店'],
    ['GoMePage', '我的订单', ''],
    ['CallTel', '联系客服', '0571-88880000'],
    ['GoThirdWebPage', '合作商户', JSON.stringify({ url: location.origin + '/pay/app/help.html', title: '合作商户' })],
  ];
  var style = document.createElement('style');
  style.textContent = 'body{font:15px/1.6 sans-serif;margin:16px;color:#333}a{color:#E70C01}button{margin:4px 4px 4px 0}';
  document.head.appendChild(style);
  document.body.innerHTML =
    '<h1>' + escape(title) + '</h1>' +
    '<p id="demo-mall-union">' + (union ? escape(union) + ' · 普惠商城' : '普惠商城') + '</p>' +
    (next ? '<p><a href="' + next[0] + '">' + escape(next[1]) + '</a></p>' : '') +
    '<p id="demo-channels">' + channels.map(function (c, i) {
      return '<button type="button" data-index="' + i + '">' + c[0] + ' ' + c[1] + '</button>';
    }).join(' ') + '</p>' +
    '<p><a href="tel:95598">拨打电话</a> · <a href="weixin://dl/business">打开微信</a> · <a href="file:///sdcard/demo.txt">本地文件</a> · <a href="http://127.0.0.1:9/h5/closed.html">失效页面</a></p>';
  document.querySelectorAll('[data-index]').forEach(function (button) {
    button.addEventListener('click', function () {
      var c = channels[Number(button.getAttribute('data-index'))];
      // Looked up at click time; where no such channel exists on window, the click does nothing.
      if (window[c[0]] && window[c[0]].postMessage) window[c[0]].postMessage(c[2]);
    });
  });
})();
