// The demo's federation web pages: each shows what it got (never the token), answers appToJs()
// visibly, and offers every channel of the in-app web page and links of every kind.
(function () {
  var params = new URLSearchParams(location.search);
  var shown = [];
  var escape = function (text) {
    // Leaves quotes as they are, so the result fits between tags but not inside an attribute
    // value.
    return text.replace(/[&<>]/g, function (c) { return { '&': '&amp;', '<': '&lt;', '>': '&gt;' }[c]; });
  };
  params.forEach(function (value, key) {
    // A repeated key gets one entry per value. For the token, the text "null" is told apart from a
    // received value, so a visitor's page can be recognised without revealing anything.
    shown.push('<li><b>' + escape(key) + '</b>: ' + (key === 'token' ? (value === 'null' ? 'null' : '(已收到)') : escape(value)) + '</li>');
  });
  var title = document.title;
  // The member's own browse tasks (the demo hands out three per member); a visitor's are made up.
  var userId = params.get('userId');
  var task = function (n) {
    // The query delivers a missing id as the text "null", which is truthy, hence the second test.
    var owner = userId && userId !== 'null' ? userId : 'VISITOR';
    // With userId 42, task(1) gives taskId BT4201 and debrisId DB201.
    return JSON.stringify({ time: 5, taskId: 'BT' + owner + '0' + n, debrisId: 'DB20' + n });
  };
  var ignored = JSON.stringify({ from: title });
  // Rows are channel name, label and message. The last three browse channels share task(3), so
  // they report the same taskId.
  var channels = [
    ['App', '登录', ignored],
    ['Welfare', '福利券', ignored],
    ['Back', '返回', ignored],
    ['GoMePage', '我的订单', ignored],
    ['Share', '分享', ignored],
    ['closeOrder', '取消订单', ignored],
    ['browseMedia', '浏览工会头条', task(1)],
    ['browseActivity', '浏览主题活动', task(2)],
    ['browseAD', '浏览广告', task(3)],
    ['browsePHLife', '浏览普惠生活', task(3)],
    ['browsePHZone', '浏览普惠专区', task(3)],
    ['NavigatorMap', '导航', '30.2741,120.1551,Quenvar省总工会职工服务中心'],
    ['OpenMiniProgram', '打开小程序', location.origin + '/pay/app/detail.html'],
    ['OpenMiniProgram2', '打开小程序2', location.origin + '/pay/app/detail.html'],
    ['ShareMiniProgram', '砍价分享', JSON.stringify({ url: location.origin + '/h5/goods.html?id=8 1', name: '山岚绿茶', image: 'goods/goods_2.png' })],
  ];
  var style = document.createElement('style');
  style.textContent = 'body{font:15px/1.6 sans-serif;margin:16px;color:#333}a{color:#E70C01}button{margin:4px 4px 4px 0}';
  document.head.appendChild(style);
  document.body.innerHTML =
    '<h1>' + escape(title) + '</h1>' +
    '<p id="demo-done" style="display:none;color:#E70C01">任务已完成（appToJs）</p>' +
    '<ul id="demo-params">' + (shown.join('') || '<li>无参数</li>') + '</ul>' +
    '<p id="demo-channels">' + channels.map(function (c, i) {
      return '<button type="button" data-channel="' + c[0] + '" data-index="' + i + '">' + c[0] + ' ' + c[1] + '</button>';
    }).join(' ') + '</p>' +
    '<p><a href="tel:95598">拨打电话</a> · <a href="mailto:service@example.org">发送邮件</a> · <a href="weixin://dl/business">打开微信</a> · <a href="about:blank">空白页</a></p>' +
    '<p><a href="/pay/app/second.html">第二个页面</a> · <a href="/pay/app/nineLatticeLottery.html">九宫格抽奖</a></p>';
  // Set on window because the caller is outside this function's scope. A repeated call changes
  // nothing.
  window.appToJs = function () {
    document.getElementById('demo-done').style.display = 'block';
  };
  // Has to follow the innerHTML assignment, which creates these buttons.
  document.querySelectorAll('[data-channel]').forEach(function (button) {
    button.addEventListener('click', function () {
      var c = channels[Number(button.getAttribute('data-index'))];
      // The channel is looked up on each click because web-view-bridge.js defines channels only
      // after the framing window offers them, and may delete or replace them on a later offer.
      if (window[c[0]] && window[c[0]].postMessage) window[c[0]].postMessage(c[2]);
    });
  });
})();
